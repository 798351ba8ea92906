// The demo shop's stores: one table for the store screens, the template store block and the
// checkout's pickup list. Positions are WGS-84; region ids are those of the region table.

export interface DemoStore {
  id: number
  name: string
  province_name: string
  city_name: string
  district_name: string
  /** Region ids of the province, the city and the district (data/regions.ts). */
  province: number
  city: number
  district: number
  address: string
  phone: string
  lat: number
  lng: number
  /** The list picture and the store page's picture. */
  thumb: string
  image: string
  /** 1: the stores-by-city screen shows the store. */
  is_show: number
  /** Hours Monday to Friday, and at the weekend. */
  workstatus: string
  worktime: string
}

/** The banner over the store lists. */
export const STORE_BANNER = '/api/demo-img/banner-8.svg'

const pictures = (id: number) => ({ thumb: `/api/demo-img/store-${id}.svg`, image: `/api/demo-img/store-${id}.svg` })

export const seedStores: DemoStore[] = [
  {
    id: 1, name: '澜珂珠宝 国贸旗舰店', province_name: '北京市', city_name: '北京市', district_name: '朝阳区',
    province: 110000, city: 110100, district: 110105, address: '建国门外大街1号国贸商城B1层', phone: '010-65050001',
    lat: 39.9090, lng: 116.4590, ...pictures(1), is_show: 1, workstatus: '10:00-22:00', worktime: '10:00-22:00',
  },
  {
    id: 2, name: '澜珂珠宝 南京西路店', province_name: '上海市', city_name: '上海市', district_name: '静安区',
    province: 310000, city: 310100, district: 310106, address: '南京西路1266号恒隆广场2层', phone: '021-62880002',
    lat: 31.2274, lng: 121.4521, ...pictures(2), is_show: 1, workstatus: '10:00-22:00', worktime: '10:00-22:30',
  },
  {
    id: 3, name: '澜珂珠宝 天河城店', province_name: '广东省', city_name: '广州市', district_name: '天河区',
    province: 440000, city: 440100, district: 440106, address: '天河路208号天河城1层', phone: '020-85590003',
    lat: 23.1350, lng: 113.3210, ...pictures(3), is_show: 1, workstatus: '10:00-22:00', worktime: '10:00-22:00',
  },
  {
    id: 4, name: '澜珂珠宝 春熙路店', province_name: '四川省', city_name: '成都市', district_name: '锦江区',
    province: 510000, city: 510100, district: 510104, address: '春熙路西段9号', phone: '028-86660004',
    lat: 30.6552, lng: 104.0786, ...pictures(4), is_show: 1, workstatus: '10:00-21:30', worktime: '10:00-22:00',
  },
  {
    id: 5, name: '澜珂珠宝 福田中心店', province_name: '广东省', city_name: '深圳市', district_name: '福田区',
    province: 440000, city: 440300, district: 440304, address: '福华三路168号国际商会中心1层', phone: '0755-82880005',
    lat: 22.5398, lng: 114.0573, ...pictures(5), is_show: 1, workstatus: '10:00-22:00', worktime: '10:00-22:00',
  },
  {
    id: 6, name: '澜珂珠宝 海岸城店', province_name: '广东省', city_name: '深圳市', district_name: '南山区',
    province: 440000, city: 440300, district: 440305, address: '文心五路33号海岸城购物中心2层', phone: '0755-86660006',
    lat: 22.5169, lng: 113.9357, ...pictures(6), is_show: 0, workstatus: '10:00-22:00', worktime: '10:00-22:00',
  },
]

/** A store by its id, given as a number or a digit text. */
export function storeById(id: unknown): DemoStore | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id.trim()) : Number.NaN
  return seedStores.find((s) => s.id === n)
}

/** Stores named by an `ids` text such as "1,3"; unknown ids are left out. */
export function storesByIds(ids: string): DemoStore[] {
  const wanted = ids.split(',').map((s) => Number.parseInt(s.trim(), 10)).filter((n) => Number.isInteger(n))
  return wanted.map((id) => seedStores.find((s) => s.id === id)).filter((s): s is DemoStore => s !== undefined)
}
