/** What other subsystems use of the live connections: the routine that opens and pumps them. */
export { socketInitialization } from './effects';
/** The event table and its handler, for tools that feed it events (the chat's fuzz tests). */
export { ChatSocketHandler } from './ChatSocketHandler';
export type { EventSource } from './ChatSocketHandler';
export { EVENT_TABLE } from './eventTable';
/** The socket client's own download and load (a chunk of its own in the browser). */
export { downloadSocketClient, loadSocketClient } from './socketClient';
