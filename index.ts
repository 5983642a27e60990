// First, so the web's animation player downloads while the rest of the bundle is evaluated.
import './src/platform/animation/startPlayerDownload';
import { main } from './src/main';

void main();
