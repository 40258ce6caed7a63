import type { FeedbackRecord } from '../../common/records/feedback.ts';

export type { FeedbackRecord };

/** The fixed reasons of a complaint, in screen order; the last lets the complainant write the reason. */
export const reasons = ['发布虚假信息', '发布不适当内容对我造成骚扰', '存在欺诈骗钱行为', '存在侵权行为', '发布仿冒品信息', '冒充他人', '手工填写信息'] as const;

export const ownReason = '手工填写信息';

/** Choosing a reason: a fixed one is the complaint's text; the own one empties it and opens the text area. */
export function chooseReason(reason: string): { ccontent: string; showcontent: boolean } {
  return reason === ownReason ? { ccontent: '', showcontent: true } : { ccontent: reason, showcontent: false };
}
