// Audio books: groups of categories, the books of a category and a book's chapters, each chapter a real WAV file
// published on the audio host.
import { addAudio } from '../media.ts';
import { seedPicture } from '../pictures.ts';
import { page, whole } from './fields.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

/**
 * One audio book as the module holds it. The list endpoint sends only the number, title and
 * picture; the detail endpoint adds the text and sends the chapters as a list of their own.
 */
interface Book {
  pkid: number;
  category: number;
  ctitle: string;
  cimg: string;
  ccontent: string;
  chapters: Array<{ pkid: number; ctitle: string; cvideourl: string }>;
}

const groups = [
  { title: '儿童故事', categories: [[1, '童话故事'], [2, '成语故事']] },
  { title: '经典文学', categories: [[3, '古典诗词'], [4, '名家散文']] },
  { title: '本地广播', categories: [[5, 'Korvesa故事'], [6, '生活小常识']] },
  { title: '戏曲评书', categories: [] },
] as const;

const bookNames: Record<number, string[]> = {
  1: ['小王子', '丑小鸭', '卖火柴的小女孩', '木偶奇遇记', '绿野仙踪', '海的女儿', '青蛙王子', '睡美人', '白雪公主', '灰姑娘', '小红帽', '三只小猪'],
  2: ['守株待兔', '画蛇添足', '亡羊补牢'],
  3: ['唐诗三百首选读', '宋词精选'],
  4: ['荷塘月色', '背影', '春'],
  5: ['临溪镇的老桥', '石桥镇的传说', '青湾渔歌'],
  6: ['家庭急救常识', '冬季养生'],
};

/**
 * Numbers the books in one run across the categories. Integer-like keys are iterated in ascending
 * order, so category 1 takes 1 to 12 and category 2 starts at 13. A name inserted in the middle
 * shifts each later book's number, and with it its chapter numbers and audio paths.
 */
function books(): Book[] {
  const rows: Book[] = [];
  let pkid = 0;
  for (const [category, names] of Object.entries(bookNames)) {
    for (const name of names) {
      pkid += 1;
      // Book 1 gets 22 chapters, more than the 20 that the detail endpoint passes to its paging;
      // books 4, 8, 12 and so on get one, the rest three.
      const count = pkid === 1 ? 22 : pkid % 4 === 0 ? 1 : 3;
      rows.push({
        pkid,
        category: Number(category),
        ctitle: name,
        cimg: pkid % 7 === 6 ? '' : seedPicture('book', pkid),
        ccontent: `<p>《${name}》有声版，由Korvesa广播站播音员录制，适合全家一起收听。</p>`,
        chapters: Array.from({ length: count }, (_, index) => ({ pkid: pkid * 100 + index + 1, ctitle: `第${index + 1}章`, cvideourl: `/book/${pkid}/${index + 1}.wav` })),
      });
    }
  }
  return rows;
}

const library = books();

/** A short tone as a WAV file: 8 kHz, 8-bit mono, softened at both ends. */
export function toneWav(seconds: number, frequency: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes of the file: 44 + samples - 8.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  const fade = rate * 0.05;
  for (let index = 0; index < samples; index += 1) {
    // The volume rises over the first 400 samples and falls over the last 400, which avoids a
    // click at either end. Unsigned 8-bit audio is silent at 128, so the wave stays between 68 and
    // 188.
    const envelope = Math.min(1, index / fade, (samples - index) / fade);
    wav[44 + index] = Math.round(128 + 60 * envelope * Math.sin((2 * Math.PI * frequency * index) / rate));
  }
  return wav;
}

for (const book of library) {
  // Runs once, when the module loads. Book 1, chapter 1 lasts 3 seconds at 330 + 3 * 40 = 450 Hz;
  // neighbouring chapters differ in pitch and length.
  book.chapters.forEach((chapter, index) => addAudio(chapter.cvideourl, toneWav(3 + (index % 3), 330 + ((book.pkid * 3 + index) % 12) * 40), 'audio/wav'));
}

function studyIndex() {
  return {
    errcode: 0,
    msg: '',
    list: groups.map((group) => ({ title: group.title, list: group.categories.map(([pkid, ctitle]) => ({ pkid, ctitle })) })),
  };
}

function studyList({ fields }: ApiRequest) {
  const category = whole(fields.id, 0);
  const rows = library.filter((book) => book.category === category).map(({ pkid, ctitle, cimg }) => ({ pkid, ctitle, cimg }));
  return { errcode: 0, msg: '', list: page(rows, fields) };
}

function studyDetail({ fields }: ApiRequest) {
  const book = library.find((row) => row.pkid === whole(fields.bookid, 0));
  // An unknown book still gets an empty list beside the error code.
  if (!book) return { errcode: -1, msg: '读物不存在', list: [] };
  const { pkid, ctitle, cimg, ccontent } = book;
  return { errcode: 0, msg: '', info: { pkid, ctitle, cimg, ccontent }, list: page(book.chapters, fields, 20) };
}

export const study: ApiHandlers = {
  '/study/index': studyIndex,
  '/study/list': studyList,
  '/study/detail': studyDetail,
};
