import { createTypedProvider } from '../core';
import type { AppConfig } from '../config';

/** The app's configuration, provided once at the top of the view tree. */

export const AppConfigProvider = createTypedProvider<AppConfig>('AppConfig');
