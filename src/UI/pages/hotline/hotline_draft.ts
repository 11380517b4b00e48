// The question form's unsent draft, one per user in the settings store, so a question typed on a bus
// survives leaving the page. DataUtils.clearUser removes it with the user.
import { Area12345Info } from '../../../model/area_12345_info';
import { log } from '../../../utils/app_logger';
import { USER_DRAFT_PREFIXES } from '../../../utils/data_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';

export type HotlineDraft = {
  title: string;
  isOpen: string;
  name: string;
  content: string;
  isWangGe: boolean;
  areas: Area12345Info[];
  pictures: string[];
};

export const DRAFT_PREFIX = USER_DRAFT_PREFIXES[0];

const prefs = () => SharedPreferencesUtil.getInstance();

export function draftKey(userid: string): string {
  return DRAFT_PREFIX + userid;
}

/** Whether a draft holds anything the user typed or chose. */
export function isEmptyDraft(d: HotlineDraft): boolean {
  return !d.title && !d.isOpen && !d.name && !d.content && d.areas.length === 0 && d.pictures.length === 0;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A stored draft read back field by field; anything unreadable counts as no draft. */
export function parseDraft(text: string | null): HotlineDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const areas = Array.isArray(v.areas)
    ? v.areas
        .filter((a): a is object => typeof a === 'object' && a !== null && !Array.isArray(a))
        .map((a) => Area12345Info.fromJson(a as Record<string, unknown>))
        .filter((a) => !!a.code && !!a.name)
    : [];
  const pictures = Array.isArray(v.pictures)
    ? v.pictures.filter((p): p is string => typeof p === 'string' && !!p)
    : [];
  return {
    title: str(v.title),
    isOpen: v.isOpen === '是' || v.isOpen === '否' ? v.isOpen : '',
    name: str(v.name),
    content: str(v.content),
    isWangGe: v.isWangGe === true,
    areas,
    pictures: pictures.slice(0, 9),
  };
}

export async function loadDraft(userid: string): Promise<HotlineDraft | null> {
  if (!userid) return null;
  try {
    return parseDraft(await prefs().getString(draftKey(userid)));
  } catch (e) {
    log('[12345] 草稿读取失败', e);
    return null;
  }
}

/** Stores the draft; an empty one is removed instead. */
export async function saveDraft(userid: string, draft: HotlineDraft): Promise<void> {
  if (!userid) return;
  if (isEmptyDraft(draft)) {
    await prefs().remove(draftKey(userid));
    return;
  }
  const stored = { ...draft, areas: draft.areas.map((a) => Area12345Info.toJson(a)) };
  await prefs().setString(draftKey(userid), JSON.stringify(stored));
}

export function clearDraft(userid: string): Promise<unknown> {
  return userid ? prefs().remove(draftKey(userid)) : Promise.resolve();
}

/**
 * A browser's blob: address lives only as long as the document: after a reload it reads as nothing.
 * Resolves the pictures that can still be read, in their order.
 */
export async function livePictures(
  paths: string[],
  readable: (path: string) => Promise<boolean> = blobReadable,
): Promise<string[]> {
  const alive = await Promise.all(
    paths.map((p) => (p.startsWith('blob:') ? readable(p) : Promise.resolve(true))),
  );
  return paths.filter((_, i) => alive[i]);
}

async function blobReadable(path: string): Promise<boolean> {
  try {
    const res = await fetch(path);
    return res.ok;
  } catch {
    return false;
  }
}
