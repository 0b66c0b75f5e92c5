// What the Node mode's plain-Node copies of the app hand out (bundled by nodeApp.ts).
export { createAppStore } from '../../src/app/store';
export { AuthActions } from '../../src/signin/actions';
export { ChatActions } from '../../src/chat/actions';
export { SocketActions } from '../../src/realtime/actions';
