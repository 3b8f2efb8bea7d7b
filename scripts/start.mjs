// `npm start`: build the app for the local stand-in and serve both on one port.
import { spawnSync, spawn } from 'node:child_process';

const env = { ...process.env, KELVO_MAPS_SCRIPT_URL: process.env.KELVO_MAPS_SCRIPT_URL ?? './maps/api/js' };
// The local build asks the stand-in for the maps script, so nothing leaves the machine.
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'devserver/main.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
