export interface WorldLock {
  pid: number;
  port: number | null;
}
/** DEMO_WORLD_FILE (a path, or "off" for memory only), else .demo/world.json in the project. */
export declare function worldFilePath(root: string): string | null;
/** The lock of a world file when a running process holds it, else null. */
export declare function readLock(path: string): WorldLock | null;
