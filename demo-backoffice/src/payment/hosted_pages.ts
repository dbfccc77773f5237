// The demo's own hosted forms, standing for a payment provider's pages. They are plain pages that
// may be framed; the issuer's check is a step inside the page, so the form's only navigation is
// the one that ends it, which is when the app asks for the outcome.
import { HOSTED_CARDS } from './state';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="he" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:16px;color:#222}
h1{font-size:20px}
label{display:block;margin:12px 0 4px}
input{font-size:16px;padding:8px;width:100%;box-sizing:border-box}
button{font-size:16px;padding:10px 16px;margin-top:16px}
.hint{font-size:13px;color:#555}
[hidden]{display:none}
</style></head>
<body>${body}</body></html>`;
}

/** The card form of a payment or a card change; `action` is where it is sent. */
export function hostedFormPage(options: {
  title: string;
  amountLine: string;
  action: string;
  hidden: Record<string, string>;
  submitText: string;
}): string {
  const hidden = Object.entries(options.hidden)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return page(
    options.title,
    `<h1>${escapeHtml(options.title)}</h1>
<p>${escapeHtml(options.amountLine)}</p>
<form id="card-form" method="get" action="${escapeHtml(options.action)}">
${hidden}
<label for="card">מספר כרטיס</label>
<input id="card" name="card" inputmode="numeric" autocomplete="off" required>
<div id="issuer" hidden>
<p>חברת האשראי שלחה קוד אימות לטלפון שלך</p>
<label for="code">קוד אימות</label>
<input id="code" name="code" inputmode="numeric" autocomplete="off" disabled>
</div>
<button type="submit" id="submit">${escapeHtml(options.submitText)}</button>
</form>
<p class="hint">כרטיסי הדגמה: ${HOSTED_CARDS.approved} מאושר, ${HOSTED_CARDS.declined} נדחה, ${HOSTED_CARDS.issuerCheck} עם קוד אימות ${HOSTED_CARDS.issuerCode}</p>
<script>
document.getElementById('card-form').addEventListener('submit', function (event) {
  var card = document.getElementById('card').value.replace(/\\D/g, '');
  var issuer = document.getElementById('issuer');
  if (card === '${HOSTED_CARDS.issuerCheck}' && issuer.hidden) {
    event.preventDefault();
    issuer.hidden = false;
    var code = document.getElementById('code');
    code.disabled = false;
    code.required = true;
    code.focus();
    document.getElementById('submit').textContent = 'אישור קוד';
  }
});
</script>`,
  );
}

/** Where a hosted form ends: the app reads the outcome from the back office, not from here. */
export function hostedDonePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}
