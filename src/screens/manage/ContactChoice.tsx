import { text } from '../../common/main/reply.ts';
import { sameKey } from '../../common/records/base.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';
import type { FormBinding } from '../form/binding.ts';
import { field, type FieldSpec } from '../form/fields.tsx';

/**
 * The contact of a publishing form: a radio group of the member's contact entries, each as its name and its phone
 * in brackets, the one whose name is the record's contact preselected. Choosing one copies its name and phone into
 * the record; the two hidden fields `clinkman` and `cmobile` send them, so a record whose stored contact is no
 * longer in the book still sends what it stored. A disabled choice shows the record's contact and changes nothing.
 */
export function contactFields(entries: readonly LinkinfoRecord[], choose: (pkid: string) => void, label = '联系人：', disabled = false): FieldSpec[] {
  return [
    field.hidden('clinkman'),
    field.hidden('cmobile'),
    field.custom(
      'linkman',
      label,
      (binding: FormBinding<any>, told) => (
        <div class="form-choices contact-choice" role="radiogroup" aria-label={label} aria-invalid={told['aria-invalid']}>
          {entries.map((entry) => (
            <label class="form-choice" key={text(entry.pkid)}>
              <input type="radio" name="linkman" value={text(entry.pkid)} disabled={disabled} checked={text(entry.clinkman) !== '' && text(entry.clinkman) === text(binding.value('clinkman'))} onChange={() => choose(text(entry.pkid))} />
              <span>{text(entry.clinkman) + '(' + text(entry.clinkmobile) + ')'}</span>
            </label>
          ))}
        </div>
      ),
      // The record's contact goes in the hidden fields: a check that refuses it marks and focuses this choice.
      { edits: ['clinkman', 'cmobile'] },
    ),
  ];
}

/** The entry chosen by its key, as the record's contact; undefined when no entry has that key. */
export function chosenContact(entries: readonly LinkinfoRecord[], pkid: unknown): { clinkman: string; cmobile: string } | undefined {
  const entry = entries.find((candidate) => sameKey(candidate.pkid, pkid));
  return entry ? { clinkman: text(entry.clinkman), cmobile: text(entry.clinkmobile) } : undefined;
}
