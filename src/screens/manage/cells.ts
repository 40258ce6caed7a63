import type { ActionLook } from '../../components/SwipeRow.tsx';

/** What an action cell of a management row does. */
export type CellRun = { step: 'detail' | 'public' } | { status: number | string } | { call: string } | { address: string };

/** One action cell of a management row, as data: its label, its colour and what it does. */
export interface ActionCell {
  label: string;
  look: ActionLook;
  run: CellRun;
}

/** The cells the management screens share. */
export const cells = {
  /** "编辑": the form of the row's record. */
  edit: (label = '编辑'): ActionCell => ({ label, look: 'blue', run: { step: 'detail' } }),
  /** "删除": the status -1, asking "确定删除吗？". */
  remove: (label = '删除'): ActionCell => ({ label, look: 'red', run: { status: '-1' } }),
  /** "发布": the preview of the row's record. */
  publish: (label = '发布'): ActionCell => ({ label, look: 'gold', run: { step: 'public' } }),
  /** A change of status, sent as the cell gives it. */
  status: (label: string, status: number | string, look: ActionLook = 'orange'): ActionCell => ({ label, look, run: { status } }),
  /** A screen's own action, run with the row. */
  call: (label: string, method: string, look: ActionLook = 'orange'): ActionCell => ({ label, look, run: { call: method } }),
  /** Pushes the address, which names the row's own records. */
  open: (label: string, address: string, look: ActionLook = 'blue'): ActionCell => ({ label, look, run: { address } }),
};
