// The demo shop's stores.

export interface DemoStore {
  id: number
  name: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  phone: string
  thumb: string
  is_show: number
}

export const seedStores: DemoStore[] = [
  { id: 1, name: '澜珂珠宝 国贸旗舰店', province_name: '北京市', city_name: '北京市', district_name: '朝阳区', address: '建国门外大街1号国贸商城B1层', phone: '010-65050001', thumb: '/api/demo-img/store-1.svg', is_show: 1 },
  { id: 2, name: '澜珂珠宝 南京西路店', province_name: '上海市', city_name: '上海市', district_name: '静安区', address: '南京西路1266号恒隆广场2层', phone: '021-62880002', thumb: '/api/demo-img/store-2.svg', is_show: 1 },
  { id: 3, name: '澜珂珠宝 天河城店', province_name: '广东省', city_name: '广州市', district_name: '天河区', address: '天河路208号天河城1层', phone: '020-85590003', thumb: '/api/demo-img/store-3.svg', is_show: 1 },
  { id: 4, name: '澜珂珠宝 春熙路店', province_name: '四川省', city_name: '成都市', district_name: '锦江区', address: '春熙路西段9号', phone: '028-86660004', thumb: '/api/demo-img/store-4.svg', is_show: 1 },
]

/** Stores named by an `ids` text such as "1,3"; unknown ids are left out. */
export function storesByIds(ids: string): DemoStore[] {
  const wanted = ids.split(',').map((s) => Number.parseInt(s.trim(), 10)).filter((n) => Number.isInteger(n))
  return wanted.map((id) => seedStores.find((s) => s.id === id)).filter((s): s is DemoStore => s !== undefined)
}
