/*
 * Fills the `news` table in two steps. `seedNews` writes the generated items, whose subjects use
 * anime names read back from the database, so the anime must be inserted before it runs.
 * `seedTestArticles` then adds two fixed articles under higher ids without drawing from the
 * generator, so changing them leaves the random data of later seeding steps as it is.
 */
import type { DB } from '../db/schema';
import { PALETTE } from './colours';
import type { Random } from './random';
import { HOUR } from './time';
import { NEWS_SOURCES, NEWS_SUBJECTS } from './words';

export const NEWS_COUNT = 160;
/**
 * Counted back from the highest generated id: with 160 items, 156 to 160 are featured.
 */
export const FEATURED_NEWS = 5;

/**
 * Builds one HTML body. With `full` set every part is kept and nothing is drawn, and only then do
 * the `h1`, `h4`, `h5` and `h6` headings appear. Otherwise the first paragraph stays and each
 * other part has a 60% chance.
 */
function newsContent(rnd: Random, id: number, subject: string, full: boolean): string {
  // "{{ROOT}}" becomes the site root of each answer.
  const parts = [
    `<p>${subject} <b>الذي ينتظره الجمهور</b> منذ فترة طويلة، وقد أكد فريق العمل أن <strong>التحضيرات</strong> تسير بشكل ممتاز.</p>`,
    `<h2>تفاصيل الإعلان</h2>`,
    `<p>جاء الإعلان خلال بث مباشر حضره آلاف المتابعين، وتضمن صورا جديدة للشخصيات.</p>`,
    `<img src="{{ROOT}}/qorvant/uploads/news/${id}_inline.png" />`,
    `<blockquote>نحن متحمسون جدا لمشاركة هذا العمل مع المشاهدين في كل مكان.</blockquote>`,
    `<ul><li>قصة جديدة بالكامل</li><li>فريق التمثيل الصوتي الأصلي</li><li>موسيقى من تأليف فرقة مستقلة</li></ul>`,
    `<hr />`,
    `<h3>مواعيد العرض</h3>`,
    `<ol><li>الحلقة الأولى: مطلع الموسم</li><li>الحلقة الخاصة: نهاية الموسم</li></ol>`,
    `<iframe src="{{ROOT}}/qorvant/embed/trailer.php?news=${id}" width="320" height="180"></iframe>`,
    `<p>لمزيد من التفاصيل <a href="{{ROOT}}/qorvant/news.php?id=${id}">اقرأ التقرير الكامل</a>.</p>`,
    `<div class="qz-a-btn">شاهد الإعلان الآن</div>`,
  ];
  if (full) {
    return ['<h1>خبر عاجل</h1>', ...parts, '<h4>ملاحظة</h4><h5>تحديث</h5><h6>المصدر الرسمي</h6>'].join('\n');
  }
  // The index is tested first, so the opening paragraph takes no draw and the other eleven parts
  // take one each.
  const keep = parts.filter((_, i) => i === 0 || rnd.chance(0.6));
  return keep.join('\n');
}

/** The generated news, about the seeded anime; the last few are featured. */
export function seedNews(db: DB, rnd: Random, now: number) {
  // Sorted by id, so that the same draw lands on the same name on each run. With no anime, `pick`
  // would give undefined and that word would end up in the title.
  const names = db.prepare('SELECT name FROM anime ORDER BY id').pluck().all() as string[];
  const insert = db.prepare(
    `INSERT INTO news (id, title, source_title, source_key, content, featured, colour, views, published_at)
     VALUES (@id, @title, @source_title, @source_key, @content, @featured, @colour, @views, @published_at)`,
  );
  for (let id = 1; id <= NEWS_COUNT; id++) {
    const subject = `${rnd.pick(NEWS_SUBJECTS)} ${rnd.pick(names)}`;
    const sourceIndex = rnd.int(0, NEWS_SOURCES.length - 1);
    // Ids 153 to 160 get the full body: the five featured items and three normal ones. Items are
    // nine hours apart and moved back by at most five, so their dates keep the order of the ids:
    // 159 is 9 to 14 hours old, 160 at most 5.
    insert.run({
      id,
      title: rnd.chance(0.3) ? `${subject}: كل ما تحتاج معرفته قبل موعد العرض الرسمي` : subject,
      source_title: NEWS_SOURCES[sourceIndex],
      source_key: `source_${sourceIndex + 1}`,
      content: newsContent(rnd, id, subject, id > NEWS_COUNT - 8),
      featured: id > NEWS_COUNT - FEATURED_NEWS ? 1 : 0,
      colour: rnd.pick(PALETTE),
      views: rnd.int(0, 9000),
      published_at: now - (NEWS_COUNT - id) * 9 * HOUR - rnd.int(0, 5) * HOUR,
    });
  }
}

// Two articles that the news journeys open: one whose body tries every way of
// running script or loading something it should not, and one very long one.
// They come after the generated items, so they head the normal list.

export const HOSTILE_NEWS_ID = 161;
/**
 * The ids of both test articles are inserted as given, so they must stay above `NEWS_COUNT`, whose
 * items take 1 to 160.
 */
export const LONG_NEWS_ID = 162;
export const HOSTILE_NEWS_TITLE = 'مقال تجريبي بمحتوى غير موثوق';
export const LONG_NEWS_TITLE = 'ملف خاص طويل: تاريخ الرسوم المتحركة في عشرين فصلا مع كل التفاصيل';

/** What the hostile body tries; the journeys check that none of it happens. */
export const HOSTILE_MARKERS = ['__newsScript', '__newsOnError', '__newsOnClick', '__newsLink', '__newsFrame'];

// "{{ROOT}}" becomes the site root of each answer.
const hostileContent = [
  '<p>يبقى نص هذا المقال مقروءا حتى لو تعذر تحميل صوره واطاراته.</p>',
  `<script>window.__newsScript = true; alert('script');</script>`,
  `<img src="{{ROOT}}/qorvant/uploads/news/broken_inline.png" onerror="window.__newsOnError = true; alert('onerror')" />`,
  `<p onclick="window.__newsOnClick = true; alert('onclick')" onmouseover="window.__newsOnClick = true">فقرة تحمل معالجات احداث.</p>`,
  `<p><a id="hostile-link" href="javascript:window.__newsLink = true; alert('link')">رابط بعنوان جافاسكربت</a></p>`,
  `<p><a href="  JaVaScRiPt:window.__newsLink = true">رابط مموه</a> و <a href="java&#x09;script:window.__newsLink = true">رابط مرمز</a></p>`,
  `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+" />`,
  `<iframe src="data:text/html,<script>parent.__newsFrame = true; alert('frame')</script>" width="320" height="180"></iframe>`,
  `<iframe src="javascript:parent.__newsFrame = true" width="320" height="180"></iframe>`,
  `<iframe src="{{ROOT}}/qorvant/embed/trailer.php?news=${HOSTILE_NEWS_ID}" width="320" height="180"></iframe>`,
  `<style>body { display: none }</style>`,
  `<object data="{{ROOT}}/qorvant/promo.php"></object><embed src="{{ROOT}}/qorvant/promo.php" />`,
  `<form action="{{ROOT}}/qorvant/promo.php"><input name="q" /><button>ارسل</button></form>`,
  `<blockquote onmouseenter="window.__newsOnClick = true">اقتباس يبقى كما هو.</blockquote>`,
  `<div class="qz-a-btn" onclick="window.__newsOnClick = true"><a href="javascript:window.__newsLink = true">زر بعنوان خطير</a></div>`,
  '<p>نهاية المقال.</p>',
].join('\n');

/**
 * Each of the 20 chapters adds eleven parts: a heading, eight paragraphs, a quote and a rule. With
 * the closing line that makes 221, and the id `long-end` marks where the body ends.
 */
function longContent(): string {
  const parts: string[] = [];
  for (let chapter = 1; chapter <= 20; chapter++) {
    parts.push(`<h2>الفصل ${chapter}</h2>`);
    for (let p = 1; p <= 8; p++) {
      parts.push(
        `<p>في الفقرة ${p} من الفصل ${chapter} نتابع <b>مراحل التطور</b> التي مرت بها الاستوديوهات، ` +
          'من الرسم اليدوي على الورق الى الادوات الرقمية الحديثة، وكيف تغيرت طريقة سرد القصص مع كل جيل جديد من المخرجين والكتاب.</p>',
      );
    }
    parts.push('<blockquote>كل فصل يفتح بابا جديدا لفهم هذا الفن.</blockquote>', '<hr />');
  }
  parts.push('<p id="long-end">نهاية الملف الخاص.</p>');
  return parts.join('\n');
}

/** Adds the two test articles after the seeded news. */
export function seedTestArticles(db: DB, now: number) {
  const insert = db.prepare(
    `INSERT INTO news (id, title, source_title, source_key, content, featured, colour, views, published_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, 0, ?)`,
  );
  // The long article is a minute newer than this one. The newest generated item that is not
  // featured, 155, is at least 45 hours old, so both stay ahead of it by date as well as by id.
  insert.run(HOSTILE_NEWS_ID, HOSTILE_NEWS_TITLE, 'مصدر تجريبي', 'source_1', hostileContent, '#9d0208', now - 60_000);
  insert.run(LONG_NEWS_ID, LONG_NEWS_TITLE, 'مجلة الشاشة', 'source_2', longContent(), '#1d3557', now);
}
