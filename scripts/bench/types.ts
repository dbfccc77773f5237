import type { Browser } from 'playwright-core';
import type { DemoBackOffice } from '../../demo-backoffice/src/server';

/** One of the two builds the bench compares. */
export interface Build {
  readonly name: 'app' | 'blank';
  /** The web export (served at `origin`). */
  readonly webDir: string;
  /** The Android export (Hermes bytecode). */
  readonly androidDir: string;
  readonly origin: string;
  /** A script for the page: true once the build's first screen is drawn. */
  readonly firstScreen: string;
}

export interface BenchRun {
  readonly app: Build;
  readonly blank: Build;
  readonly backOffice: DemoBackOffice;
  readonly browser: Browser;
  /** Figures that a later figure builds on (its target, say), by name. */
  readonly measured: Map<string, number>;
}

export interface FigureRow {
  readonly name: string;
  readonly unit: 'KB' | 'ms' | 'bytes';
  readonly app: number;
  readonly blank?: number;
  /** The most the app may reach, with how it is reckoned. */
  readonly target?: { readonly limit: number; readonly rule: string };
}

export interface FigureResult {
  readonly rows: readonly FigureRow[];
  /** Lines printed under the table. */
  readonly notes?: readonly string[];
}

/** One module of figures; bench.ts runs them in the order of its list. */
export interface Figure {
  readonly title: string;
  measure(run: BenchRun): Promise<FigureResult>;
}
