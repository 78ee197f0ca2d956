// Boots the host, shows the phone frame on a desktop screen and opens the launch window.
import 'vant/lib/index.css';
import './styles.css';
import { bootHost, openLaunch } from './boot';
import { recordingUi } from './host/ui';

const mount = document.getElementById('app')!;
const frame = document.createElement('div');
frame.className = 'lw-frame';
const screen = document.createElement('div');
screen.className = 'lw-screen';
frame.appendChild(screen);
mount.appendChild(frame);

const host = bootHost({ root: screen, ui: recordingUi() });
openLaunch(host);
