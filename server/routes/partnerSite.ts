// The partner's site for registering an individual business, standing in for its pages: the
// registration page reads the access token and the user id from its address.
import type { FastifyInstance } from 'fastify'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>个体工商户注册</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;background:#f5f5f5;color:#333}
.box{margin:40px 20px;padding:24px 16px;background:#fff;border-radius:8px}
h1{font-size:18px;margin:0 0 12px;text-align:center}dt{color:#999;font-size:13px}dd{margin:0 0 10px;word-break:break-all}
</style>
</head>
<body>
<div class="box">
<h1>个体工商户注册</h1>
<dl><dt>用户</dt><dd id="user"></dd><dt>令牌</dt><dd id="token"></dd></dl>
</div>
<script>
(function () {
  var hash = location.hash, at = hash.indexOf('?');
  var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
  document.getElementById('user').textContent = query.get('userId') || '';
  document.getElementById('token').textContent = query.get('token') || '';
})();
</script>
</body>
</html>
`

export default async function partnerSiteRoutes(app: FastifyInstance) {
  app.get('/partner/h5/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE))
}
