// The payment entries the demo shop offers at checkout, in the order the shop lists them.

export interface DemoPaymentAccount {
  /** Name of the account holder. */
  bankaccount: string
  /** Account number. */
  bankcard: string
  bank: string
}

export interface DemoPayment {
  name: string
  /** 1000 offline bank transfer, 1001 Alipay, 1002 WeChat. */
  code: number
  ziliao: DemoPaymentAccount | Record<string, never>
}

export const OFFLINE_TRANSFER = 1000

export const seedPayments: DemoPayment[] = [
  {
    name: '线下转帐',
    code: OFFLINE_TRANSFER,
    ziliao: { bankaccount: '广州澜珂珠宝有限公司', bankcard: '6222 0236 0201 8888 520', bank: '中国工商银行广州天河支行' },
  },
  { name: '支付宝', code: 1001, ziliao: {} },
  { name: '微信', code: 1002, ziliao: {} },
]
