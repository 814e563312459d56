import type { TranslationTable } from './table-types';

/** The Chinese texts, in a bundle of their own that only a Chinese display loads. */
export function loadChineseTable(): Promise<TranslationTable> {
  return import('./zh-cn').then((table) => table.zhCN);
}
