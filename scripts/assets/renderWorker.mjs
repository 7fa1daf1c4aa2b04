// One rendering thread of generate-assets.mjs: takes { id, svg, scale }, answers { id, png }.
import { parentPort } from 'node:worker_threads';
import { renderPng } from './render.mjs';

parentPort.on('message', ({ id, svg, scale }) => {
  parentPort.postMessage({ id, png: renderPng(svg, scale) });
});
