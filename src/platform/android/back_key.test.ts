// Android's back key, through React Native's BackHandler and the key's device event.
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backKey, exitApp } from './back_key';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe("Android's back key", () => {
  it('hands a press to the latest subscriber first, and none to one that has unsubscribed', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      const heard: string[] = [];
      const first = backKey.subscribe(() => heard.push('first') > 0);
      const second = backKey.subscribe(() => heard.push('second') > 0);
      pressBack();
      second();
      pressBack();
      first();
      expect(heard).toEqual(['second', 'first']);
    } finally {
      exit.mockRestore();
    }
  });

  it('leaves the app through BackHandler', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      exitApp();
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      exit.mockRestore();
    }
  });
});
