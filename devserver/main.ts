/*
 * Reads the port, control switch and folder from arguments and environment, starts the server and
 * closes it on SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';
import { startDevServer } from './server';

// Runs the local stand-in with the built app: `tsx devserver/main.ts [--port N] [--control]`.
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * `--port` wins over PORT, and 8100 applies when neither is given.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8100));
const control = args.includes('--control') || process.env.KELVO_DEV_CONTROL === '1';
const staticDir = resolve(process.env.KELVO_OUT_DIR ?? 'dist');

const server = await startDevServer({ port, host: process.env.HOST ?? '127.0.0.1', staticDir, control });
console.log(`Kelvo is running at ${server.url}/  (devserver${control ? ' with test control' : ''})`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
