// The service agreement: fixed text, no request; back closes the window.

import type { PageContext } from '../../host/types'
import type { ShopDocument } from '../../domain/document'
import { createRuntime } from '../../runtime'

/**
 * Must stay above `AGREEMENT`: the template string there reads it while the module loads, and a
 * `const` read before its declaration throws.
 */
export const SERVICE_PHONE = '400-820-1314'

/**
 * The numbering is part of the strings, so adding or removing a section or paragraph means
 * renumbering the later ones by hand. One object serves every window created here; a change made
 * through `doc` would show in all of them.
 */
export const AGREEMENT: ShopDocument = {
  heading: 'TAVINE澜珂',
  intro: ['TAVINE澜珂（以下简称“本店”）深知个人信息对您的重要性。请您在注册前仔细阅读本协议，了解本店如何对待和保护您的个人信息。'],
  sections: [
    {
      heading: '一. 声明',
      paragraphs: [
        '1. 本协议适用于您通过本应用使用本店提供的一切服务。',
        '2. 您勾选“同意并接受”并完成注册，即表示您已阅读、理解并同意本协议的全部内容。',
        `3. 如您对本协议有任何疑问，可拨打本店客服电话 ${SERVICE_PHONE} 咨询。`,
        '4. 本店有权根据业务需要修订本协议，修订后的协议在应用内公布后生效。',
      ],
    },
    {
      heading: '二. 信息使用',
      paragraphs: ['本店仅在为您提供商品浏览、下单、配送、售后及门店预约等服务所必需的范围内使用您的个人信息。'],
    },
    {
      heading: '三. 信息安全',
      paragraphs: ['本店采取合理的技术与管理措施保护您的账号、密码及订单信息，防止信息遭到未经授权的访问、披露或篡改。请您妥善保管账号与密码。'],
    },
    {
      heading: '四. 信息披露',
      paragraphs: ['除法律法规要求或经您本人同意外，本店不会向任何第三方出售、出租或披露您的个人信息。'],
    },
    {
      heading: '五. 收集信息的使用',
      paragraphs: ['本店收集的手机号码、收货地址等信息仅用于账号注册与登录、订单处理、物流配送以及向您发送与订单相关的通知。'],
    },
    {
      heading: '六. 多项服务信息的合并',
      paragraphs: ['为向您提供一致的购物体验，本店可能将您在应用、门店等不同服务中留下的信息合并使用，合并后的信息同样受本协议保护。'],
    },
    {
      heading: '七. 其他授权使用',
      paragraphs: ['超出本协议所述范围使用您的个人信息时，本店将事先征得您的同意。'],
    },
  ],
  closing: [],
}

export default function createAgreementWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    doc: AGREEMENT,
    // The registration form opens this window without closing itself, so closing is enough here
    // and no `openWin` is needed.
    ready() { ctx.host.onBackKey(() => rt.closeWin()) },
    back: () => rt.closeWin(),
  }
}
