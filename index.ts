import { startApp } from '@/main';
import { createPlatform } from '@/platform';

startApp(createPlatform());
