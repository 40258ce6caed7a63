// The member's profile: the nickname and the one picture the member center shows.
import { field, type Row } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { postedPictures, pictureRefusal, readForm } from './form.ts';
import { forMember, refused } from './gate.ts';
import { withContext, type Context } from './records.ts';

/**
 * Reads and changes the signed-in member's own object in place. One submit stores either the
 * picture or the nickname: a posted picture list returns before the form is read. Each refusal
 * returns before a field is assigned.
 */
function save({ member, state }: Context, fields: Row): Row {
  // The profile is the signed-in member's; a key of anyone else's is refused.
  const key = field(fields, 'pkid').trim();
  // The texts are compared, so for member 7 an empty key or "7" passes and "07" is refused.
  if (key !== '' && key !== String(member.pkid)) return refused('信息不存在或您无权操作');
  const pictures = postedPictures(fields, 1);
  if (pictures) {
    const refusal = pictureRefusal(state, pictures, 1);
    if (refusal) return refused(refusal);
    // A list without a first entry stores '', which getinfo then answers as an empty `imgs`.
    member.cimg = pictures[0] ?? '';
    return { errcode: 0, msg: '头像已保存' };
  }
  const read = readForm(fields, [{ name: 'cnickname', label: '昵称', required: '昵称不能为空', max: 20 }]);
  if ('refusal' in read) return refused(read.refusal);
  member.cnickname = String(read.values.cnickname);
  return { errcode: 0, msg: '保存成功' };
}

export const userinfo: ApiHandlers = {
  '/user/userinfo/getinfo': withContext(forMember, ({ member }) => ({
    errcode: 0,
    msg: '',
    info: { pkid: member.pkid, cnickname: member.cnickname, imgs: member.cimg ? [member.cimg] : [] },
  })),
  '/user/userinfo/submitdata': withContext(forMember, (context, { fields }) => save(context, fields)),
};
