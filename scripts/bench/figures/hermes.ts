/*
 * Compares the size on disk of the two Android exports' Hermes bytecode, with the app's limit set
 * from the blank app's size.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Build, Figure } from '../types';
import { kb } from '../measure';

function hermesBytes(build: Build): number {
  const dir = path.join(build.androidDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

export const hermesFigure: Figure = {
  title: 'Android Hermes bundle',
  // A blank bundle of 1,048,576 bytes is 1024 KB, which allows the app 1843.2 KB.
  async measure(run) {
    const app = kb(hermesBytes(run.app));
    const blank = kb(hermesBytes(run.blank));
    return {
      rows: [
        {
          name: 'Android Hermes bundle, raw',
          unit: 'KB',
          app,
          blank,
          target: { limit: 1.8 * blank, rule: '1.8 x blank' },
        },
      ],
    };
  },
};
