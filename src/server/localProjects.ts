// Projects that live only on the phone: one JSON file each, holding an edit record shaped like a finished
// service edit, the starting document and the user's latest saved one.
import { NEW_CAPTIONS, newClip, uid, type EditDocument } from '@/engine';
import { backupOf, files, join, partOf, readSaved } from '@/platform/files';

import type { EditRecord } from './records';
import { notePicked } from './phoneFiles';

export const LOCAL_PREFIX = 'local-';
const PROJECTS = 'tamiro-projects';
const MEDIA = 'tamiro-media';

/** The exact shape `uid` gives a project id; anything else never reaches a file name. */
const PROJECT_ID = /^local-_[0-9a-z]{6,40}$/;

export interface LocalProjectFile {
  edit: EditRecord;
  original: EditDocument;
  document: EditDocument;
}

/** A picked gallery video as the hand-edit callers pass it. */
export interface LocalPick {
  uri: string;
  name?: string;
  title: string;
  duration: number;
  width?: number;
  height?: number;
}

export type LocalWhich = 'original' | 'document';

export function isLocal(id: string): boolean {
  return typeof id === 'string' && id.startsWith(LOCAL_PREFIX);
}

/** The exact shape of a project id, as lists must check before an id picks a route or a file. */
export function isProjectId(id: unknown): id is string {
  return typeof id === 'string' && PROJECT_ID.test(id);
}

const projectsFolder = () => join(files.documents(), PROJECTS);
const mediaFolder = () => join(files.documents(), MEDIA);
const fileOf = (id: string) => join(projectsFolder(), `${id}.json`);
// Not ending in ".json", so a save cut off half-way is never listed as a project.
const partOfProject = (id: string) => partOf(fileOf(id));

function missing(): Error {
  return new Error('missing');
}

/** A "." and 2 to 5 letters or digits: at the end of the name, else the first such run ending the URI or its path. */
export function extensionOf(uri: string, name?: string): string {
  const fromName = name ? /\.[A-Za-z0-9]{2,5}$/.exec(name) : null;
  if (fromName) return fromName[0];
  const fromUri = /\.[A-Za-z0-9]{2,5}(?=$|\?)/.exec(uri);
  return fromUri ? fromUri[0] : '';
}

/** Where the pickers and the recorder leave the temporary copies they hand over: cache and documents folders. */
const SCRATCH = { cache: ['ImagePicker', 'DocumentPicker', 'Audio'], documents: ['Audio'] };

/**
 * A picker's or the recorder's own temporary copy, which nothing else owns. Dots, escapes and back slashes could
 * climb out of those folders, so a URI holding any is taken as somewhere else.
 */
function isScratchCopy(uri: string): boolean {
  if (/(^|\/)\.\.?(\/|$)|%|\\/.test(uri)) return false;
  const under = (root: string, names: string[]) => names.some((name) => uri.startsWith(`${root}/${name}/`));
  return under(files.cache(), SCRATCH.cache) || under(files.documents(), SCRATCH.documents);
}

/**
 * Brings a picked or recorded file into the app's media folder and gives the copy's URI, or the given URI when
 * that fails. Only the pickers' and the recorder's temporary copies are moved; anything else is copied, so a
 * gallery file, another project's media or a kept copy's file stays with its owner.
 */
export async function keepLocal(uri: string, name?: string): Promise<string> {
  try {
    const folder = mediaFolder();
    await files.makeFolder(folder);
    const destination = join(folder, uid('m') + extensionOf(uri, name));
    if (isScratchCopy(uri)) await files.move(uri, destination);
    else await files.copy(uri, destination);
    return destination;
  } catch {
    console.warn('media copy failed');
    // Used where it lies, so the app may read it there.
    notePicked(uri);
    return uri;
  }
}

/** The picked size scaled so that its long side is 1920, in even numbers. */
export function outputSize(width?: number, height?: number): { width: number; height: number } {
  const w = width || 1080;
  const h = height || 1920;
  const s = 1920 / Math.max(w, h);
  return { width: 2 * Math.round((w * s) / 2), height: 2 * Math.round((h * s) / 2) };
}

// Writes of one project run one after another, so two saves never share the temporary file.
const queues = new Map<string, Promise<unknown>>();

function queued<T>(id: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(id) ?? Promise.resolve()).then(task, task);
  const tail = run.catch(() => undefined);
  queues.set(id, tail);
  void tail.then(() => {
    if (queues.get(id) === tail) queues.delete(id);
  });
  return run;
}

/** The project file's record, or null when the text is none: a file cut off half-way reads as no project. */
function parseProject(text: string): LocalProjectFile | null {
  const v = JSON.parse(text) as Partial<LocalProjectFile> | null;
  return typeof v === 'object' && v !== null && typeof v.edit === 'object' && v.edit !== null
    ? (v as LocalProjectFile)
    : null;
}

/** The project, read from its file or, after a save cut off by a kill, from the backup the save left. */
async function readProject(id: string): Promise<LocalProjectFile | null> {
  if (!PROJECT_ID.test(id)) return null;
  await files.makeFolder(projectsFolder());
  return readSaved(files, fileOf(id), parseProject);
}

/** The whole file goes to a temporary name first and is then moved over the old one, which a kill leaves whole. */
async function writeProject(project: LocalProjectFile): Promise<void> {
  const id = project.edit.id;
  await files.makeFolder(projectsFolder());
  await files.writeText(partOfProject(id), JSON.stringify(project));
  await files.move(partOfProject(id), fileOf(id));
}

export async function createLocalProject(pick: LocalPick): Promise<string> {
  const id = uid(LOCAL_PREFIX);
  const media = await keepLocal(pick.uri, pick.name);
  const now = new Date().toISOString();
  const size = outputSize(pick.width, pick.height);
  const sourceId = uid('s');
  const document: EditDocument = {
    version: 1,
    width: size.width,
    height: size.height,
    fps: 30,
    sources: [
      {
        id: sourceId,
        src: media,
        poster: media,
        duration: pick.duration,
        // As the picker gave them, missing ones included; the editor measures the file when it opens.
        width: pick.width as number,
        height: pick.height as number,
        hasAudio: true,
      },
    ],
    clips: [newClip(sourceId, 0, pick.duration)],
    layers: [],
    audio: [],
    captions: { ...NEW_CAPTIONS },
    words: [],
    beats: [],
  };
  const edit: EditRecord = {
    id,
    styleId: '',
    tier: 'quick',
    title: pick.title,
    status: 'done',
    progress: { stage: 'done', percent: 100, diary: [] },
    source: { duration: pick.duration, width: pick.width, height: pick.height, poster: media },
    result: { render: media, poster: media, document: '', durationSec: pick.duration },
    hasOwnDocument: false,
    createdAt: now,
    updatedAt: now,
  };
  await queued(id, () => writeProject({ edit, original: document, document }));
  return id;
}

/** The edit records of every readable project, in the folder's order. */
export async function listLocal(): Promise<EditRecord[]> {
  const folder = projectsFolder();
  await files.makeFolder(folder);
  // A project is its file, or only the backup its last save left when a kill cut that save off.
  const ids = new Set<string>();
  for (const entry of await files.list(folder)) {
    const id = /^(.*)\.json(\.bak)?$/.exec(entry.name)?.[1];
    if (!entry.isFolder && id && PROJECT_ID.test(id)) ids.add(id);
  }
  const records = await Promise.all(
    [...ids].map(async (id) => {
      try {
        const edit = (await readSaved(files, fileOf(id), parseProject))?.edit;
        // A record whose id is not its file's could never be opened again, or would pass for a service edit.
        return edit && edit.id === id ? edit : null;
      } catch {
        return null;
      }
    }),
  );
  return records.filter((r): r is EditRecord => r !== null);
}

export async function localEdit(id: string): Promise<EditRecord> {
  const project = await readProject(id);
  if (!project) throw missing();
  return project.edit;
}

export async function localDocument(id: string, which: LocalWhich): Promise<EditDocument> {
  const project = await readProject(id);
  if (!project) throw missing();
  return project[which];
}

export function saveLocalDocument(id: string, document: EditDocument): Promise<void> {
  return queued(id, async () => {
    const project = await readProject(id);
    if (!project) throw missing();
    await writeProject({
      edit: { ...project.edit, hasOwnDocument: true, updatedAt: new Date().toISOString() },
      original: project.original,
      document,
    });
  });
}

/** Deletes the project's file; its media files stay in the media folder. */
export function deleteLocal(id: string): Promise<void> {
  if (!PROJECT_ID.test(id)) return Promise.resolve();
  return queued(id, async () => {
    await files.makeFolder(projectsFolder());
    await files.remove(fileOf(id));
    await files.remove(backupOf(fileOf(id)));
    await files.remove(partOfProject(id));
  });
}
