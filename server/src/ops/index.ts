// Every operation of the endpoint, by "m/c/a".
import type { OpTable } from '../registry';
import { commonOps } from './common';
import { contentOps } from './content';
import { hotlineOps } from './hotline';
import { lumoOps } from './lumo';
import { userOps } from './user';

export const ALL_OPS: OpTable = { ...contentOps, ...commonOps, ...userOps, ...lumoOps, ...hotlineOps };
