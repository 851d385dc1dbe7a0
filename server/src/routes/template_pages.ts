import type { ApiRegistry } from '../api'

// The two pages the login dialog and the drawer open, under each production root.
const ROOTS = ['', '/android', '/ios']

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Zen Hei", sans-serif; color: #333; margin: 0; padding: 16px 18px 40px; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 6px 0; text-indent: 2em; }
a { color: #fe6600; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

export const AGREEMENT_HTML = page(
  '栎川用户服务协议',
  `<p>欢迎使用栎川。栎川是为宽带网络建设项目的建设、施工、监理、设计及安全管理人员提供的工单与现场记录工具。请您在使用前仔细阅读本协议；您点击“同意”或开始使用，即表示您已阅读并接受本协议。</p>
<h2>一、账号</h2>
<p>账号由项目管理方为参建人员开通，仅限本人使用。请妥善保管密码，首次登录后请及时修改初始密码。因转借账号造成的后果由账号持有人承担。</p>
<h2>二、使用规范</h2>
<p>您提交的监理日志、旁站记录、施工日志、隐患照片等内容应当真实、准确，并与现场情况一致。不得利用本应用上传与工程无关或违反法律法规的内容。</p>
<h2>三、服务变更与中止</h2>
<p>我们可能根据项目需要调整功能。如您违反本协议，项目管理方可以暂停或注销您的账号。</p>
<h2>四、个人信息</h2>
<p>我们如何收集和使用您的个人信息，请阅读<a href="user_privacy.html">《栎川隐私政策》</a>。</p>
<h2>五、其他</h2>
<p>本协议的解释与争议处理适用中华人民共和国法律。如有疑问，请通过应用内“意见反馈”与我们联系。</p>`,
)

export const PRIVACY_HTML = page(
  '栎川隐私政策',
  `<p>我们重视您的个人信息保护。本政策说明栎川在您使用过程中收集哪些信息、为何收集以及如何保护这些信息。</p>
<h2>一、我们收集的信息</h2>
<p>账号信息：姓名、手机号、所属单位与角色，用于登录和分配功能权限。</p>
<p>位置信息：在您签到或填写现场记录时获取当前位置与地址，用于记录施工现场，不会在后台持续定位。</p>
<p>照片与视频：仅在您主动拍摄或选择后上传，用于工单记录、隐患上报和培训视频。</p>
<p>设备信息：设备型号、系统版本和应用版本，用于适配与问题排查。</p>
<h2>二、信息的使用与共享</h2>
<p>上述信息仅用于工程管理业务，只在项目参建单位之间按业务需要共享，不会出售给任何第三方。</p>
<h2>三、信息的保存与安全</h2>
<p>登录凭证保存在设备的安全存储中；服务器上的数据采取访问控制等措施加以保护。</p>
<h2>四、您的权利</h2>
<p>您可以在应用内修改密码，也可以通过“注销账号”删除账号及本机保存的数据。</p>
<p>更多使用条款请阅读<a href="AppPrivacyAgreement.html">《栎川用户服务协议》</a>。</p>`,
)

export default function register({ app }: ApiRegistry): void {
  for (const root of ROOTS) {
    app.get(`${root}/template/app/AppPrivacyAgreement.html`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(AGREEMENT_HTML),
    )
    app.get(`${root}/template/app/user_privacy.html`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(PRIVACY_HTML),
    )
  }
}
