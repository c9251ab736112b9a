/*
 * Serves the small HTML pages that open outside the app. The payment and password pages work in
 * two steps: a GET checks its parameters and shows a form, and the form's POST does the work. A
 * checkout lives in the shared state's map, whereas activation and reset links carry tokens
 * checked against the database. Whatever can change a membership or password is looked up again
 * from that checkout or token in the request that does it. Handlers build a body and wrap it with
 * page().
 */
import { randomBytes } from 'node:crypto';

import express, { type Request, type Response } from 'express';

import { activateMember, PLANS, setPassword } from './actions/accounts';
import type { ServiceState } from './actions/context';
import type { DB } from './db/schema';
import { hashPassword } from './passwords';
import { DAY, premiumDays, type MemberRow } from './records';
import { tokenMember, useToken } from './tokens';

// The small web pages of the service: the payment page, the links that mails
// carry, and the pages that news and advertisements point to.

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title is escaped here but the body goes in as HTML, so callers must escape any outside text
 * they put into it.
 */
function page(title: string, body: string) {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;background:#222;color:#fff;margin:0;padding:24px;text-align:center}
main{max-width:420px;margin:auto}h1{color:#f8c443}button,input{font-size:18px;padding:12px;border-radius:6px;border:0;width:100%;box-sizing:border-box;margin-top:12px}
button{background:#f8c443;color:#000}.note{color:#9e9e9e}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Thirty minutes in milliseconds, the time a payment page stays usable after it was opened.
 */
const CHECKOUT_TTL = 30 * 60_000;

export function pagesRouter(getDb: () => DB, state: ServiceState, now: () => number) {
  const router = express.Router();
  const form = express.urlencoded({ extended: false, limit: '4kb' });
  const memberById = (id: number) =>
    getDb().prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;

  router.get('/qorvant/upgrade_rn.php', (req: Request, res: Response) => {
    const userid = String(req.query.userid ?? '');
    const type = String(req.query.type ?? '');
    // Only the plan table's own keys count, so an inherited name such as "constructor" does not
    // pass for a plan.
    const plan = Object.hasOwn(PLANS, type) ? PLANS[type as keyof typeof PLANS] : undefined;
    // An id that is malformed, one that finds no member and a member without a password hash all
    // end in the same 404.
    const member = /^[1-9][0-9]{0,9}$/.test(userid) ? memberById(Number(userid)) : undefined;
    // Anyone can open this address with any number, so the page names only the plan and the number it was given.
    if (!member || !member.pass_hash || !plan) {
      return res.status(404).type('html').send(page('خطأ', '<h1>رابط غير صالح</h1><p>العضو او الباقة غير موجودة.</p>'));
    }
    // A one-time checkout: sending the form again grants nothing more.
    for (const [key, entry] of state.checkouts) if (entry.expires < now()) state.checkouts.delete(key);
    const checkout = randomBytes(16).toString('hex');
    // The plan's key is also its length in months. Member and months are stored here, and the form
    // carries just the random key, so the POST cannot alter either of them.
    state.checkouts.set(checkout, { memberId: member.id, months: Number(type), expires: now() + CHECKOUT_TTL });
    res.type('html').send(
      page(
        'الدفع',
        `<h1>العضوية الذهبية</h1><p>الباقة: <b>${escape(plan.label)}</b> (${escape(plan.price)})</p>
<p>للعضو رقم <b>${member.id}</b></p><p class="note">صفحة دفع تجريبية لخدمة التطوير: لا يتم خصم اي مبلغ.</p>
<form method="post" action="/qorvant/upgrade_rn.php"><input type="hidden" name="checkout" value="${checkout}">
<button type="submit" id="pay">ادفع الآن</button></form>`,
      ),
    );
  });

  router.post('/qorvant/upgrade_rn.php', form, (req: Request, res: Response) => {
    const checkout = String((req.body as Record<string, unknown> | undefined)?.checkout ?? '');
    const entry = state.checkouts.get(checkout);
    // Removed before anything is checked or granted, so a second submit of the same form finds no
    // entry and gets the 400 page.
    state.checkouts.delete(checkout);
    if (!entry || entry.expires < now()) {
      return res
        .status(400)
        .type('html')
        .send(page('خطأ', '<h1>انتهت صلاحية عملية الدفع</h1><p>افتح صفحة الدفع من التطبيق مرة اخرى.</p>'));
    }
    const db = getDb();
    const member = memberById(entry.memberId)!;
    // Time is added to what is left, not counted from today. With ten days remaining, one month
    // gives forty; a membership that has already ended starts from now and gets thirty.
    const until = Math.max(member.premium_until, now()) + entry.months * 30 * DAY;
    // The new end date and the purchase record are written together; if the insert fails, the
    // longer membership is rolled back too.
    db.transaction(() => {
      db.prepare('UPDATE members SET premium_until = ? WHERE id = ?').run(until, member.id);
      db.prepare('INSERT INTO purchases (member_id, months, created_at) VALUES (?, ?, ?)').run(
        member.id,
        entry.months,
        now(),
      );
    })();
    res
      .type('html')
      .send(
        page(
          'تم الدفع',
          `<h1 id="done">تمت عملية الشراء بنجاح</h1><p>تمت اضافة ${entry.months * 30} يوم. ارجع الى التطبيق لمتابعة المشاهدة.</p>`,
        ),
      );
  });

  router.get('/qorvant/activate.php', (req: Request, res: Response) => {
    const token = String(req.query.token ?? '');
    // The kind "activate" is part of the lookup, as "reset" is in the password routes below, and
    // null stands for a token that cannot be used.
    const memberId = tokenMember(getDb(), token, 'activate', now());
    if (memberId === null) {
      return res.status(400).type('html').send(page('التفعيل', '<h1>رابط التفعيل غير صالح او منتهي</h1>'));
    }
    useToken(getDb(), token);
    const member = activateMember({ db: getDb(), now: now() }, memberId);
    // Counted from the member that activateMember returns, not from a row read earlier. With 0
    // days the sentence about gold membership is left out.
    const days = premiumDays(member, now());
    res
      .type('html')
      .send(
        page(
          'التفعيل',
          `<h1 id="activated">تم تفعيل حسابك</h1>${days > 0 ? `<p>حصلت على عضوية ذهبية لمدة ${days} يوم.</p>` : ''}<p>يمكنك العودة الى التطبيق الآن.</p>`,
        ),
      );
  });

  // Used for the first display and again after a rejected password. The token travels in a hidden
  // field, escaped because it came from the request.
  const resetForm = (token: string, error = '') =>
    page(
      'كلمة مرور جديدة',
      `<h1>كلمة مرور جديدة</h1>${error ? `<p>${escape(error)}</p>` : ''}<form method="post" action="/qorvant/reset_password.php">
<input type="hidden" name="token" value="${escape(token)}"><input type="password" name="password" placeholder="كلمة المرور الجديدة" minlength="6" required>
<button type="submit">حفظ</button></form>`,
    );

  router.get('/qorvant/reset_password.php', (req: Request, res: Response) => {
    const token = String(req.query.token ?? '');
    // Opening the page only checks the token and does not use it up, so the link can be reloaded
    // until the form is sent.
    if (tokenMember(getDb(), token, 'reset', now()) === null) {
      return res.status(400).type('html').send(page('خطأ', '<h1>الرابط غير صالح او منتهي</h1>'));
    }
    res.type('html').send(resetForm(token));
  });

  router.post('/qorvant/reset_password.php', form, async (req: Request, res: Response) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = String(body.token ?? '');
    const password = String(body.password ?? '');
    const memberId = tokenMember(getDb(), token, 'reset', now());
    if (memberId === null) return res.status(400).type('html').send(page('خطأ', '<h1>الرابط غير صالح او منتهي</h1>'));
    // The length is checked again here because the form's minlength binds only the browser. This
    // happens before useToken, so after a password that is too short the same form can be sent
    // again.
    if (password.length < 6 || password.length > 200) {
      return res.status(400).type('html').send(resetForm(token, 'كلمة المرور يجب ان تكون 6 احرف على الاقل'));
    }
    // Hashing comes before the token is used up, so if it fails the link is not spent.
    const hash = await hashPassword(password);
    useToken(getDb(), token);
    setPassword({ db: getDb() }, memberId, hash);
    res
      .type('html')
      .send(page('تم', '<h1 id="reset-done">تم حفظ كلمة المرور الجديدة</h1><p>سجل الدخول من التطبيق.</p>'));
  });

  router.get('/qorvant/promo.php', (_req: Request, res: Response) => {
    res.type('html').send(page('عرض خاص', '<h1>العضوية الذهبية</h1><p>شاهد جميع الحلقات بلا إعلانات.</p>'));
  });

  router.get('/qorvant/embed/trailer.php', (_req: Request, res: Response) => {
    // A bare document without page(), because the video has to fill the whole frame with no
    // margins or heading.
    res
      .type('html')
      .send(
        '<!doctype html><html><body style="margin:0;background:#000"><video src="/media/video/sample_sd.mp4" controls playsinline style="width:100%;height:100%"></video></body></html>',
      );
  });

  router.get('/qorvant/news.php', (req: Request, res: Response) => {
    const id = String(req.query.id ?? '');
    const row = /^[1-9][0-9]{0,5}$/.test(id)
      ? (getDb().prepare('SELECT title FROM news WHERE id = ?').get(Number(id)) as { title: string } | undefined)
      : undefined;
    if (!row) return res.status(404).type('html').send(page('خطأ', '<h1>الخبر غير موجود</h1>'));
    // The raw title goes to page(), which escapes it, while the copy in the body is escaped here.
    // Escaping the first one too would show entities such as &amp; in the browser's title.
    res.type('html').send(page(row.title, `<h1>${escape(row.title)}</h1><p>التقرير الكامل متوفر داخل التطبيق.</p>`));
  });

  router.get('/qorvant/update.php', (_req: Request, res: Response) => {
    res.type('html').send(page('تحديث', '<h1>تحديث التطبيق</h1><p>نسخة جديدة من التطبيق متوفرة.</p>'));
  });

  return router;
}
