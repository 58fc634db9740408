// Caption fonts beyond the six packed families: one TrueType file per id on the web site, downloaded and
// registered the first time a view asks for it, for the whole app run.
import { useEffect, useState } from 'react';

import { OFFLINE, SITE_URL } from '@/foundation';
import { fontLoader, type FontLoader } from '@/platform/fontLoader';

/** The caption font ids packed with the app and registered at start; they are never downloaded. */
export const BUILT_IN_FONTS: readonly string[] = [
  'vazirmatn',
  'estedad',
  'azarmehr',
  'markazi',
  'lalezar',
  'geist',
];

const REMOTE_PREFIX = 'tm-';

// Ids come from documents and the service and end up in a URL path and a family name: anything but lower-case
// letters, digits, "-" and "_" is drawn in a packed family and fetches nothing.
const SAFE_ID = /^[a-z0-9_-]+$/;

export function isBuiltInFont(id: string | null | undefined): boolean {
  return typeof id === 'string' && BUILT_IN_FONTS.includes(id);
}

/** True for an id that is downloaded from the site: safe, non-empty and not a packed family. */
export function isRemoteFont(id: string | null | undefined): id is string {
  return typeof id === 'string' && SAFE_ID.test(id) && !isBuiltInFont(id);
}

/** The family name a remote font is registered under. */
export function remoteFamily(id: string): string {
  return REMOTE_PREFIX + id;
}

/** The address of a remote font's file: the site itself, never a kept copy or the demo's packed media. */
export function captionFontUrl(siteUrl: string, id: string): string {
  return `${siteUrl}/fonts/captions/ttf/${encodeURIComponent(id)}.ttf`;
}

export interface CaptionFontRegistry {
  /** Resolves, never rejects, once the load of the id has ended; a failed load is tried again on the next call. */
  ensure(id: string): Promise<void>;
  /** "tm-" + id once the font is registered; null for packed, unsafe, running or failed ids. */
  family(id: string | null | undefined): string | null;
  /** The file of a registered remote font by its family name ("tm-" + id); null for any other family. */
  bytes(family: string): Uint8Array | null;
}

/** The registry of the site's fonts; without a site (the demo build) nothing is downloaded and captions keep their packed families. */
export function makeCaptionFontRegistry(loader: FontLoader, siteUrl: string | null): CaptionFontRegistry {
  const loaded = new Map<string, Uint8Array>();
  const pending = new Map<string, Promise<void>>();

  const ensure = (id: string): Promise<void> => {
    if (siteUrl === null || !isRemoteFont(id) || loaded.has(id)) return Promise.resolve();
    const running = pending.get(id);
    if (running) return running;
    const load = Promise.resolve()
      .then(() => loader.load(remoteFamily(id), captionFontUrl(siteUrl, id)))
      .then(
        (bytes) => {
          loaded.set(id, bytes);
        },
        () => {
          // Silent: text keeps its packed family, and the next request tries again.
          pending.delete(id);
        },
      );
    pending.set(id, load);
    return load;
  };

  return {
    ensure,
    family: (id) => (isRemoteFont(id) && loaded.has(id) ? remoteFamily(id) : null),
    bytes: (family) =>
      family.startsWith(REMOTE_PREFIX) ? (loaded.get(family.slice(REMOTE_PREFIX.length)) ?? null) : null,
  };
}

const registry = makeCaptionFontRegistry(fontLoader, OFFLINE ? null : SITE_URL);

export const ensureCaptionFont = (id: string): Promise<void> => registry.ensure(id);

export const captionFamily = (id: string | null | undefined): string | null => registry.family(id);

/**
 * The TrueType bytes of a downloaded caption font by the family name `captionFont` gives ("tm-" + id), so an
 * export embeds the very font the preview drew; null for packed families, which live in `fontFiles`.
 */
export const captionFontBytes = (family: string): Uint8Array | null => registry.bytes(family);

/**
 * Makes the listed remote fonts available and renders the view once more when they have all settled. Empty
 * entries are ignored; the same ids in the same order start nothing new.
 */
export function useCaptionFonts(ids: readonly (string | null | undefined)[]): void {
  const key = ids.filter((id) => !!id).join(',');
  const [, setSettled] = useState(0);
  useEffect(() => {
    const wanted = key.split(',').filter((id) => isRemoteFont(id) && captionFamily(id) == null);
    if (wanted.length === 0) return;
    let live = true;
    void Promise.all(wanted.map(ensureCaptionFont)).then(() => {
      if (live) setSettled((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [key]);
}
