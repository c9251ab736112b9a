import type { DB } from '../db/schema';

// Articles that the news journeys open: one whose body tries every way of
// running script or loading something it should not, and one very long one.
// They are the newest normal items, so they head the normal list.

export const HOSTILE_NEWS_ID = 161;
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
  insert.run(HOSTILE_NEWS_ID, HOSTILE_NEWS_TITLE, 'مصدر تجريبي', 'source_1', hostileContent, '#9d0208', now - 60_000);
  insert.run(LONG_NEWS_ID, LONG_NEWS_TITLE, 'مجلة الشاشة', 'source_2', longContent(), '#1d3557', now);
}
