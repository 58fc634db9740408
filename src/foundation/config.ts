// Build settings. Read from app.json's `extra`, with EXPO_PUBLIC_* overrides that the bundler inlines at export
// time (the local service and the demo build set them). Nothing else is imported here, so any module may read it.
import app from '../../app.json';

const extra = app.expo.extra as { API_URL: string; SITE_URL: string; OFFLINE: boolean };

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value === 'true';
}

function base(value: string | undefined, fallback: string): string {
  return (value && value.length > 0 ? value : fallback).replace(/\/+$/, '');
}

export const API_URL: string = base(process.env.EXPO_PUBLIC_API_URL, extra.API_URL);
export const SITE_URL: string = base(process.env.EXPO_PUBLIC_SITE_URL, extra.SITE_URL);
export const OFFLINE: boolean = flag(process.env.EXPO_PUBLIC_OFFLINE, extra.OFFLINE);
export const APP_VERSION: string = app.expo.version ?? '0.0.0';
/** The app's own page in the phone's store, opened when the service's store link is not one the app may open. */
export const STORE_PAGE = `market://details?id=${app.expo.android.package}`;
