import { field, type FieldSpec } from './fields.tsx';

/** How a form shows an activity's two days, and its contact. */
export interface ActiveFormParts {
  start: FieldSpec;
  end: FieldSpec;
  contact: FieldSpec[];
  /** Shown as loaded, not edited. */
  disabled?: boolean;
}

/** The activity's form, in screen order; the hidden key and days come first and carry the held values. */
export function activeFields({ start, end, contact, disabled }: ActiveFormParts): FieldSpec[] {
  return [
    field.hidden('pkid'),
    field.hidden('cstarttime'),
    field.hidden('cendtime'),
    field.text('ctitle', '标题：', { maxLength: 50, placeholder: '请输入活动名称', required: true, disabled }),
    start,
    end,
    field.text('caddress', '活动地址：', { maxLength: 50, placeholder: '请输入活动地址', required: true, disabled }),
    ...contact,
    field.textarea('ccontent', '活动描述：', { placeholder: '请输入活动描述', disabled }),
  ];
}
