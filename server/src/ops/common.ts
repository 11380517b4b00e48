// App-wide operations: configuration, version, launch picture, picture upload, resort pages.
import type { DB } from '../db';
import type { OpTable } from '../registry';
import { savePicture } from '../uploads';

/** Resort pages are looked up by name in the database only; the name never reaches a path. */
const PAGE_NAME = /^[a-z0-9_-]+\.html$/;

/**
 * A missing row and a value that does not parse both come back as undefined, so callers treat them
 * alike.
 */
function kvJson(db: DB, key: string): unknown {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) return undefined;
  try {
    return JSON.parse(row.value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The key is fixed when the table is built, but the row is read on each request, so a changed
 * value shows without a restart.
 */
const fromKv = (key: string): OpTable[string] => ({
  auth: 'optional',
  run(ctx) {
    const data = kvJson(ctx.db, key);
    // The truthiness test comes first because typeof null is 'object'. Stored arrays pass; a
    // stored string or number gives the failure answer.
    return data && typeof data === 'object' ? { data } : { fail: '暂无数据' };
  },
});

export const commonOps: OpTable = {
  'api/setting/getAppSetting_pub': fromKv('configure'),
  'api/setting/getAppVersion': fromKv('version'),
  'api/content/get_cover_img': fromKv('ad'),

  'api/contentc/upload': {
    auth: 'user',
    run(ctx) {
      const file = ctx.files.find((f) => f.field === 'uploadfile');
      if (!file) return { fail: '请选择要上传的文件' };
      let address: string | null;
      try {
        // There are two ways to fail: a throw is logged and answered with "try again later", while
        // an empty result means the file was refused as not being a picture.
        address = savePicture(ctx.env.dataDir, file);
      } catch (e) {
        ctx.env.log(`[upload] not stored: ${e instanceof Error ? e.message : String(e)}`);
        return { fail: '上传失败，请稍后重试' };
      }
      if (!address) return { fail: '只能上传图片' };
      return { data: address, message: '上传成功' };
    },
  },

  'api/content/generalPurpose': {
    auth: 'optional',
    run(ctx) {
      const name = (ctx.fields.filename ?? '').trim();
      const row = PAGE_NAME.test(name)
        ? (ctx.db.prepare('SELECT html FROM sea_html WHERE filename = ?').get(name) as
            { html: string } | undefined)
        : undefined;
      if (!row) return { fail: '页面不存在' };
      return { data: row.html };
    },
  },
};
