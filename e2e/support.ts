import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { RecordedCall, ScriptedReply } from '../stand-in/stand-in';
import { chromiumArgs, chromiumPath } from '../test/chromium-path';

export const appUrl = (): string => inject('appUrl');

/** A phone-sized browser on a profile of its own, kept across restarts until `dispose`. */
export class Phone {
  readonly profile = mkdtempSync(join(tmpdir(), 'tillora-profile-'));
  context: BrowserContext | undefined;

  constructor(private readonly options: BrowserContextOptions = {}) {}

  async start(): Promise<BrowserContext> {
    this.context = await chromium.launchPersistentContext(this.profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
      viewport: { width: 360, height: 690 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ...this.options,
    });
    return this.context;
  }

  async page(): Promise<Page> {
    const ctx = this.context ?? (await this.start());
    return ctx.pages()[0] ?? ctx.newPage();
  }

  async stop(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** Talks to the stand-in's control paths (not reachable through the app's origin). */
export const standIn = {
  async calls(): Promise<RecordedCall[]> {
    return (await (await fetch(`${inject('standInUrl')}/__stand-in/calls`)).json()) as RecordedCall[];
  },
  async reset(): Promise<void> {
    await fetch(`${inject('standInUrl')}/__stand-in/reset`, { method: 'POST' });
  },
  async script(reply: ScriptedReply): Promise<void> {
    await fetch(`${inject('standInUrl')}/__stand-in/script`, { method: 'POST', body: JSON.stringify(reply) });
  },
};
