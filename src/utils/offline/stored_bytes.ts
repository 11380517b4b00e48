// In the browser the saved articles live in IndexedDB, beside the Cache Storage that is measured.
import { ArticleStore } from './article_store';

export async function storedOutsideCacheRoot(): Promise<number> {
  try {
    return await ArticleStore.getInstance().totalBytes();
  } catch {
    return 0;
  }
}
