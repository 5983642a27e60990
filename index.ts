// First, so the web's animation player downloads while the rest of the first script is evaluated.
import './src/platform/animation/startPlayerDownload';
import { startApp } from './src/startApp';

startApp();
