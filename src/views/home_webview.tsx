import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation';

/** The reader. */
export function PageHome({ route }: NativeStackScreenProps<RootStackParamList, 'PageHome'>) {
  return <Text>{route.params.url}</Text>;
}
