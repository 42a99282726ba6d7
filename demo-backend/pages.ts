// Web pages the backend host serves to the app's web view.

function page(title: string, body: string, script = ''): string {
  // Title, body and script go in verbatim, so body must already be HTML and script must bring its
  // own script element. The script follows the body because it may look up elements as it runs,
  // and they have to exist by then.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
h2{font-size:16px;margin:20px 0 6px}
p{margin:6px 0;text-align:justify}
.note{color:#888;font-size:13px;text-align:center}
</style>
</head>
<body>
${body}
${script}
</body>
</html>
`
}

/**
 * Each pair becomes one second-level heading followed by its paragraphs in array order, so a
 * section with two strings yields three lines. The strings are inserted as HTML, without escaping.
 * This constant has to stay above the documents that call it while the module loads.
 */
const sections = (items: [string, string[]][]) =>
  items.map(([heading, paragraphs]) => `<h2>${heading}</h2>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')

/**
 * Built once when the module loads, and a fixed string afterwards. The Chinese numerals are part
 * of the heading texts, so inserting or moving a section means renumbering the later ones by hand.
 */
export const serviceAgreementHtml = page(
  'Tavimo 用户服务协议',
  `<h1>Tavimo 用户服务协议</h1>
<p class="note">更新日期：2025年6月1日　生效日期：2025年6月1日</p>
<p>欢迎使用 Tavimo。本协议是您与本平台运营方（以下简称“我们”）之间就使用 Tavimo 应用及相关服务所订立的协议。请您在注册或使用前仔细阅读本协议，特别是以加粗方式提示的免除或限制责任的条款。</p>
${sections([
  ['一、服务内容', [
    'Tavimo 为往来两岸的旅客与居民提供旅游资讯、行程报名、公共事务代办咨询、船票与机票预订、商品购买及生活服务等内容。具体服务以应用内实际提供的为准。',
    '部分服务由第三方机构提供，我们仅提供信息展示与预约渠道，相关服务的办理结果以主管部门或服务机构的决定为准。',
  ]],
  ['二、账号注册与使用', [
    '您应使用本人的手机号码注册账号，并保证所填写的资料真实、准确、完整。账号仅限本人使用，不得转让、出借或出售。',
    '您应妥善保管账号与密码。因您保管不善导致的账号被盗或信息泄露，由您自行承担相应后果；发现账号被盗用时请立即联系客服。',
  ]],
  ['三、用户行为规范', [
    '您在使用服务过程中应遵守法律法规，不得发布违法、虚假、侵权或骚扰他人的信息，不得利用本平台从事任何危害网络安全的活动。',
    '对于违反本协议的行为，我们有权视情节采取删除内容、限制功能、暂停或终止服务等措施。',
  ]],
  ['四、订单与支付', [
    '您通过本平台提交的预订与购买订单，以支付成功为订单成立的条件。退款与取消规则以各商品或服务页面的说明为准。',
  ]],
  ['五、协议的变更与终止', [
    '我们可能根据业务调整修订本协议，修订后的协议将在应用内公布。您继续使用服务即视为接受修订后的协议；如不同意，您可以申请注销账号。',
  ]],
  ['六、联系我们', [
    '如您对本协议有任何疑问，可通过应用内“意见反馈”或客服热线与我们联系，我们将在十五个工作日内答复。',
  ]],
])}`,
)

/**
 * The rights section quotes the in-app path for closing an account as plain text, so a renamed
 * menu has to be changed here too.
 */
export const privacyPolicyHtml = page(
  'Tavimo 隐私政策',
  `<h1>Tavimo 隐私政策</h1>
<p class="note">更新日期：2025年6月1日　生效日期：2025年6月1日</p>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。</p>
${sections([
  ['一、我们收集的信息', [
    '注册与登录时，我们收集您的手机号码；您选择第三方账号登录时，我们在您授权后获取该账号的昵称与头像。',
    '办理公共事务预约时，我们会收集办理所必需的身份证件信息与照片。这些信息属于敏感个人信息，仅用于您委托办理的事项。',
    '在您使用路线规划或附近服务时，我们会在您同意后获取设备的位置信息；您可以随时在系统设置中关闭该权限。',
  ]],
  ['二、信息的使用', [
    '我们仅在实现服务功能所必需的范围内使用您的个人信息，例如完成订单、发送验证码、推送订单状态通知以及改进服务质量。',
  ]],
  ['三、信息的共享与披露', [
    '除为完成您委托的业务而向主管部门或服务机构提供必要信息外，未经您的同意，我们不会向任何第三方出售或提供您的个人信息。',
  ]],
  ['四、信息的存储与保护', [
    '您的个人信息存储于中华人民共和国境内的服务器，我们采取加密传输、访问控制等措施防止信息泄露、损毁或丢失。',
  ]],
  ['五、您的权利', [
    '您可以在应用内查阅、更正您的个人资料，也可以通过“设置—注销账号”申请注销。账号注销后，我们将删除或匿名化处理您的个人信息。',
  ]],
  ['六、未成年人保护', [
    '若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用我们的服务。',
  ]],
])}`,
)

/**
 * The chat answers inside the page from a fixed table, without a network call. The first row whose
 * pattern matches the trimmed question wins, so 去金门要通行证吗 gets the ferry answer although the permit
 * row matches too. preventDefault keeps the form from reloading the page, which would empty the
 * log. The script sits in a template literal, so a backslash in a pattern would have to be
 * doubled.
 */
export const aiChatHtml = page(
  'Tavimo 智能助手',
  `<h1>Tavimo 智能助手</h1>
<p class="note">您好，我是旅行小助手，可以为您解答通行证办理、船票预订和两岸出行的常见问题。</p>
<div id="log"></div>
<form id="ask" style="display:flex;gap:8px;margin-top:12px">
<input id="q" style="flex:1;padding:8px;border:1px solid #ddd;border-radius:6px" placeholder="请输入您的问题" maxlength="200">
<button style="padding:8px 14px;border:0;border-radius:6px;background:#1989fa;color:#fff">发送</button>
</form>`,
  `<script>
(function () {
  var answers = [
    [/船|航线|金门|马祖/, '厦门至金门、福州至马祖的船票可在“服务”页的船票预订中购买，请提前一天预订。'],
    [/通行证|台胞证|证件/, '台湾居民来往大陆通行证可在福建各口岸申请一次有效证件，也可预约代办服务。'],
    [/驾驶证|驾照/, '持有效台湾驾驶证可申请换领大陆驾驶证，一般只需通过科目一考试。'],
  ];
  var log = document.getElementById('log');
  function say(who, text) {
    var p = document.createElement('p');
    p.textContent = who + '：' + text;
    log.appendChild(p);
  }
  document.getElementById('ask').addEventListener('submit', function (e) {
    e.preventDefault();
    var input = document.getElementById('q');
    var q = input.value.trim();
    if (!q) return;
    say('我', q);
    input.value = '';
    var hit = answers.filter(function (a) { return a[0].test(q); })[0];
    say('小助手', hit ? hit[1] : '这个问题我还在学习中，您可以拨打客服热线获得人工帮助。');
  });
})();
</script>`,
)
