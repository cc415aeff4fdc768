/*
 * Mounts the about screen in the shell harness and checks its version line, its app bar and its
 * link to the developer's page. The rendering tests go through showAbout, which builds a fresh
 * harness and pushes "/about" over "/home". Replacements made during a test are queued in restores
 * and undone after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { urlLauncher } from '../../platform/url-launcher';
import { settle, shellHarness, testConfig } from '../testing/shell-harness';
import { AboutScreen, versionLine } from './AboutScreen';
import type { AboutScreenEntry } from '../../config';

const restores: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // Taking the undo functions out with splice leaves the list empty, so none of them runs again
  // after a later test.
  restores.splice(0).forEach((r) => r());
});

function showAbout() {
  const config = testConfig();
  const entry = config.screens.find((s) => s.kind === 'about') as AboutScreenEntry;
  const harness = shellHarness({ '/home': () => <p>home</p>, '/about': () => <AboutScreen config={entry.content} /> }, '/home');
  render(harness.view);
  // The push puts "/home" below this page, which the Back button needs to appear.
  act(() => void harness.navigator.pushNamed('/about'));
  return { ...harness, about: entry.content };
}

describe('AboutScreen', () => {
  it('reads the builder version first and the version name second', () => {
    expect(versionLine('2.34.7', '1.0.0')).toBe('VERSION 2.34.7 / 1.0.0');
    showAbout();
    expect(screen.getByText('VERSION 3.1.4 / 2.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tones' })).toBeInTheDocument();
  });

  it('has the title "About", the Back button and no About, Search or overflow action', () => {
    showAbout();
    expect(screen.getByRole('heading', { name: 'About', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    for (const name of ['About', 'Search', 'Show menu']) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it("the developer's page button opens the hub page outside the app", async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, so nothing is launched.
    restores.push(urlLauncher.replace({ launch: async (url) => (opened.push(url), true) }));
    const { about, navigator } = showAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(settle);
    expect(opened).toEqual([about.developerPageUrl]);
    expect(about.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
    // The link must not push a page of its own.
    expect(navigator.topPage.name).toBe('/about');
  });
});
