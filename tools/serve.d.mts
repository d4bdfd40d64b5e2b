/*
 * Types the static file server; callers await the listening `Server`.
 */
import type { Server } from 'node:http';
export declare function serve(dir: string, port?: number, host?: string): Promise<Server>;
export declare function contentType(file: string): string;
