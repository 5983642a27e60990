/*
 * Starts the app as soon as it loads; web builds resolve startApp.web.ts instead.
 */
import { startApp } from './src/start/startApp';

startApp();
