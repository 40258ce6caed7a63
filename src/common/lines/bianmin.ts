import { code, text } from '../main/reply.ts';
import type { BianminRecord } from '../records/bianmin.ts';
import { contactFacts, type Fact } from './facts.ts';

/** The titles of the public list by the route's `type`: personal service cards, or merchants' entries for anything else. */
export function bianminTitles(type: unknown): { bar: string; s_pagetype: string; s_title: string } {
  return type === 'person'
    ? { bar: 'Havelin，个人服务', s_pagetype: 'bianmin_person', s_title: '个人服务' }
    : { bar: 'Havelin，商家页面', s_pagetype: 'bianmin_merchant', s_title: '商家服务' };
}

export function bianminRowLines(row: BianminRecord): string[] {
  return ['标签：' + text(row.ctag), '服务时间：' + text(row.cservicetime)];
}

export function bianminFacts(info: BianminRecord): Fact[] {
  return [{ label: '标签：', value: text(info.ctag) }, { label: '服务时间：', value: text(info.cservicetime) }, ...contactFacts(info)];
}

/**
 * The status row of a member's own card: shown to the public (1) or not, and the one switch that fits: "关闭" for a
 * shown card, "公开" for a closed one, none for a card the system cancelled or any other status.
 */
export function cardStatus(status: unknown): { label: string; button?: { label: string; status: number } } {
  const value = code(status);
  if (value === 1) return { label: '显示', button: { label: '关闭', status: 0 } };
  return value === 0 ? { label: '关闭', button: { label: '公开', status: 1 } } : { label: '关闭' };
}
