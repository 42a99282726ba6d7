// The app's own services: the version query, the service notices, and the
// stand-in page of the mobile web site that talks back to the app's web view.
import { appVersions, type AppVersionName, type AppVersionRecord } from '../fixtures/appVersions'
import { serviceNotices } from '../fixtures/service'
import { defineGroup, endpoint, fail, ok } from '../kit'

declare module '../state' {
  interface DemoState {
    /** The newest version by platform type: 1 Android, 2 iOS; null: the backend knows none. */
    appVersions: Record<'1' | '2', AppVersionRecord | null>
  }
}

export function versionFixture(name: AppVersionName): AppVersionRecord {
  return structuredClone(appVersions[name]) as AppVersionRecord
}

/**
 * A page of the mobile web site as the web view shows it: its notice link posts
 * "navToNotice", its back link "onUnload" (the app navigates for both). The
 * query may name `serviceType` (default 5) and, for the demo, `notice`, the app
 * page the notice link opens instead of the notice page.
 */
export const noticeDemoHtml = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>驾照换领预约</title>
<style>
body{margin:0;padding:20px 18px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:4px 0 12px}
p{margin:8px 0}
#login{color:#888;font-size:13px}
a,button{display:block;width:100%;box-sizing:border-box;margin:14px 0;padding:10px;border:0;border-radius:20px;font-size:15px;text-align:center;text-decoration:none}
#notice{background:#00ACFE;color:#fff}
#back{background:#f2f3f5;color:#333}
</style>
</head>
<body>
<h1>台湾驾照换领大陆驾照</h1>
<p>请先阅读服务须知，确认所需材料后填写预约信息。</p>
<p id="login"></p>
<a id="notice" href="#">查看服务须知</a>
<button id="back" type="button">返回</button>
<script>
(function () {
  // The app's mobile pages read their route's query from the fragment, the token among it.
  function param(name) {
    var texts = [location.search.slice(1)];
    var q = location.hash.indexOf('?');
    if (q >= 0) texts.push(location.hash.slice(q + 1));
    for (var i = 0; i < texts.length; i++) {
      var value = new URLSearchParams(texts[i]).get(name);
      if (value) return value;
    }
    return '';
  }
  var kind = param('serviceType') || '5';
  var target = param('notice') || '/pageSub/service/booking/beforeBooking?serviceType=' + encodeURIComponent(kind);
  document.getElementById('login').textContent = param('token_web') ? '已登录，可直接预约' : '未登录，预约前请先登录';
  function post(message) {
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  document.getElementById('notice').addEventListener('click', function (e) {
    e.preventDefault();
    post({ action: 'navToNotice', url: target, type: 'redirectTo' });
  });
  document.getElementById('back').addEventListener('click', function () {
    post({ action: 'onUnload', url: '', type: 'back' });
  });
})();
</script>
</body>
</html>
`

export default defineGroup({
  seed: () => ({ appVersions: { 1: versionFixture('current'), 2: versionFixture('current') } }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Homepage/getAppVersion', {}, ({ state, fields }) => {
      const type = fields.type
      if (type !== '1' && type !== '2') return fail(0, '未知的平台类型')
      return ok(state.appVersions[type] ?? '')
    }),
    endpoint('POST', 'vrmqelsan/Qelsanservice/getServiceInfo', {}, ({ fields }) => {
      const kind = String(fields.id ?? '').trim()
      // A kind without a notice answers no content; the notice page then shows its placeholder.
      return ok(Object.hasOwn(serviceNotices, kind) ? structuredClone(serviceNotices[kind]) : '')
    }),
  ],
  pages: { 'h5/demo/notice.html': noticeDemoHtml },
})
