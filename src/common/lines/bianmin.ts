import { text } from '../main/reply.ts';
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
