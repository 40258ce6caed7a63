import type { FormRule } from '../../common/main/formChecker.ts';

/** The checker's rules as a form declares them: `rule.filled('ctitle', '标题不能为空')`. */
export const rule = {
  /** A text whose length in characters lies within the bounds ("1," at least one; "2,5" two to five). */
  length: (name: string, bounds: string, errorMsg: string): FormRule => ({ name, checkType: 'string', checkRule: bounds, errorMsg }),
  /** A value that is not empty. */
  filled: (name: string, errorMsg: string): FormRule => ({ name, checkType: 'nonull', errorMsg }),
  /** A mobile phone number. */
  phone: (name: string, errorMsg: string): FormRule => ({ name, checkType: 'phoneno', errorMsg }),
  /** A number within the bounds ("0,9999999"). */
  between: (name: string, bounds: string, errorMsg: string): FormRule => ({ name, checkType: 'betweenD', checkRule: bounds, errorMsg }),
};

/** The rule of every form that takes its contact from the contacts book: a contact must be chosen. */
export const contactRule: FormRule = rule.phone('cmobile', '请选择联系人信息');
