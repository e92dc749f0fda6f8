// A page without a container still has the browser's stand-in video: watched 0.5 s after the request.
import { installStandIns } from '../../src/platform/runtimes/installStandIns';

installStandIns('browser');
