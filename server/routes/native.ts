// The payment page that stands in for the mini program, Alipay and WeChat payments.
import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'

export const PAY_KINDS = ['mini', 'alipay', 'wechat'] as const
/** Outcome of the page's buttons and the qzPay status it posts to its parent. */
export const PAY_OUTCOMES = { success: 1, fail: 2, cancel: 3 } as const

/**
 * Needs a title for every entry of PAY_KINDS, as payPage reads it without a fallback.
 */
const KIND_TITLE: Record<string, string> = { mini: '小程序支付', alipay: '支付宝支付', wechat: '微信支付' }

/**
 * One pass over the text, so the ampersands it writes are not escaped again: <b> becomes
 * &#60;b&#62;.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
// JSON inside a script element: no "</script>" and no HTML comment can break out
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')

/**
 * Builds the page with the values escaped for where they land: esc in the markup, scriptJson in
 * the script. The button ids must equal the keys of PAY_OUTCOMES, since the script looks up an
 * element for each key and would stop at a missing one. A click posts the outcome first and tells
 * the parent window afterwards, so the parent can ask for the order once the outcome is recorded;
 * the parent is told even when that post fails. The message reaches only a parent of the same
 * origin.
 */
function payPage(kind: string, ref: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(KIND_TITLE[kind]!)}</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;background:#f5f5f5;color:#333}
.box{margin:40px 20px;padding:24px 16px;background:#fff;border-radius:8px;text-align:center}
h1{font-size:18px;margin:0 0 8px}.ref{color:#999;font-size:13px;word-break:break-all;margin-bottom:24px}
button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border:0;border-radius:6px;color:#fff}
#success{background:#07c160}#fail{background:#e64340}#cancel{background:#aaa}
</style>
</head>
<body>
<div class="box">
<h1>${esc(KIND_TITLE[kind]!)}</h1>
<div class="ref">订单：${esc(ref)}</div>
<button id="success" type="button">支付成功</button>
<button id="fail" type="button">支付失败</button>
<button id="cancel" type="button">取消支付</button>
</div>
<script>
(function () {
  var order = ${scriptJson({ kind, ref })};
  var status = ${scriptJson(PAY_OUTCOMES)};
  function finish(outcome) {
    var done = function () { parent.postMessage({ qzPay: status[outcome] }, location.origin); };
    fetch('/native/pay/complete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: order.kind, ref: order.ref, outcome: outcome })
    }).then(done, done);
  }
  Object.keys(status).forEach(function (outcome) {
    document.getElementById(outcome).addEventListener('click', function () { finish(outcome); });
  });
})();
</script>
</body>
</html>
`
}

const isKind = (v: unknown): v is string => typeof v === 'string' && (PAY_KINDS as readonly string[]).includes(v)
/**
 * Looks at own keys only, so an inherited name such as toString is no outcome.
 */
const isOutcome = (v: unknown): v is keyof typeof PAY_OUTCOMES => typeof v === 'string' && Object.hasOwn(PAY_OUTCOMES, v)
/**
 * From 1 to 200 characters. A ref repeated in the query arrives as an array and is refused by the
 * type test.
 */
const isRef = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 200

export default async function nativeRoutes(app: FastifyInstance) {
  app.get('/native/pay', async (request, reply) => {
    const { kind, ref } = request.query as { kind?: unknown; ref?: unknown }
    if (!isKind(kind) || !isRef(ref)) return reply.code(400).type('text/plain; charset=utf-8').send('支付参数不正确')
    return reply.type('text/html; charset=utf-8').send(payPage(kind, ref))
  })

  app.post('/native/pay/complete', async (request, reply) => {
    const { kind, ref, outcome } = (request.body ?? {}) as Record<string, unknown>
    if (!isKind(kind) || !isRef(ref) || !isOutcome(outcome)) return reply.code(400).send(fail('100400', '支付参数不正确'))
    // The time comes from the store's clock, the same one that stamps orders, because settle
    // compares the two. Entries are appended, so the last match is the latest outcome.
    request.store.payments.push({ kind, ref, outcome, at: request.store.now() })
    return ok(null)
  })
}
