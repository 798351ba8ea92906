// The privacy statement: fixed text, no request; back closes the window.

import type { PageContext } from '../../host/types'
import type { ShopDocument } from '../../domain/document'
import { createRuntime } from '../../runtime'

/**
 * Section numbers and the a), b) marks are typed into the strings, so adding or removing a section
 * means renumbering the later ones by hand. The object is built once and handed out by reference:
 * a change made through one page's `doc` would show in every later use, so treat it as read-only.
 */
export const PRIVACY: ShopDocument = {
  heading: '',
  intro: ['TAVINE澜珂尊重并保护所有使用本应用的用户的个人隐私。为了给您提供更准确、更贴心的服务，本店会按照本隐私政策使用和披露您的个人信息。您在同意本店服务协议之时，即视为您已同意本隐私政策的全部内容。'],
  sections: [
    {
      heading: '1. 适用范围',
      paragraphs: [
        'a) 在您注册本应用账号时，您根据要求提供的个人注册信息；',
        'b) 在您使用本应用服务时，本店自动接收并记录的您的浏览信息及订单信息；',
        'c) 本店通过合法途径从合作伙伴处取得的您的个人信息。',
      ],
    },
    {
      heading: '2. 信息使用',
      paragraphs: [
        'a) 本店不会向任何无关第三方提供、出售、出租、分享或交易您的个人信息；',
        'b) 本店亦不允许任何第三方以任何手段收集、编辑、出售或者无偿传播您的个人信息。',
      ],
    },
    {
      heading: '3. 信息披露',
      paragraphs: [
        'a) 经您事先同意，向第三方披露；',
        'b) 根据法律的有关规定，或者行政或司法机构的要求，向第三方或者行政、司法机构披露；',
        'c) 为提供您所要求的商品和服务，而必须和第三方分享您的个人信息。',
      ],
    },
    {
      heading: '4. 信息存储和交换',
      paragraphs: ['本店收集的有关您的信息和资料将保存在本店及其关联公司的服务器上，仅在必要时为完成订单而传送至配送等合作方。'],
    },
    {
      heading: '5. Cookie的使用',
      paragraphs: [
        'a) 在您未拒绝接受 Cookie 的情况下，本店会在您的设备上设定或取用 Cookie，以便为您提供更便捷的服务；',
        'b) 您有权选择接受或拒绝接受 Cookie，但拒绝后可能无法使用依赖 Cookie 的部分功能。',
      ],
    },
    {
      heading: '6. 信息安全',
      paragraphs: [
        'a) 本店账号均有安全保护功能，请妥善保管您的账号及密码信息；',
        'b) 在使用本应用进行交易时，请勿向他人透露您的验证码、密码等信息。',
      ],
    },
    {
      heading: '7. 本隐私政策的更改',
      paragraphs: [
        'a) 如果决定更改隐私政策，本店会在本政策及应用内适当位置发布这些更改；',
        'b) 本店保留随时修改本政策的权利，请您经常查看。',
      ],
    },
  ],
  closing: ['感谢您对TAVINE澜珂的信任。本店将一如既往地以真诚的服务，守护您的每一份美好。'],
}

/**
 * The returned `back` and the back-key handler both end in the same `closeWin` on one runtime, so
 * a step added before closing has to go into both.
 */
export default function createPrivacyWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    doc: PRIVACY,
    // The handler is registered when `ready` runs, not when the page object is built.
    ready() { ctx.host.onBackKey(() => rt.closeWin()) },
    back: () => rt.closeWin(),
  }
}
