// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables at build time.
// Each must be read as a literal `process.env.EXPO_PUBLIC_…` expression for the inlining to work.

import { DEFAULT_API_BASE_URL } from './default_api_base';

const DEFAULT_PORTAL_HOST = 'residentes.zentra.com.co';
const DEFAULT_CLIENT_PLATFORM = 'Android';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/** Base URL of the resident API (its path is /api/residentes). */
export const API_BASE_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL);

/** Host name of the platform's web portal, shown under the title of the sign-in screen. */
export const PORTAL_HOST = setting(process.env.EXPO_PUBLIC_PORTAL_HOST, DEFAULT_PORTAL_HOST);

/** One-word client platform name sent in X-Device-Info. */
export const CLIENT_PLATFORM = setting(process.env.EXPO_PUBLIC_CLIENT_PLATFORM, DEFAULT_CLIENT_PLATFORM).split(/\s+/)[0];

export const APP_VERSION = '1.3.0';
