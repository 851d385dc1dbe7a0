// A small made-up gazetteer for the stand-in map service: a few places in three cities, with positions
// near the real city centres so the phone's position and the default map centre fall among them.

export interface Place {
  name: string
  /** Street address within the district. */
  address: string
  province: string
  city: string
  district: string
  citycode: string
  lng: number
  lat: number
}

type Row = [name: string, address: string, district: string, lng: number, lat: number]

const CITIES: { province: string; city: string; citycode: string; rows: Row[] }[] = [
  {
    province: '湖北省',
    city: '武汉市',
    citycode: '027',
    rows: [
      ['江城通信大厦', '解放大道688号', '江汉区', 114.30553, 30.59291],
      ['长青街通信机房', '长青街18号', '江汉区', 114.30912, 30.59587],
      ['江汉北路光交箱', '江汉北路与新华路交叉口', '江汉区', 114.30144, 30.58812],
      ['新华路体育场', '新华路228号', '江汉区', 114.29818, 30.59702],
      ['云帆广场', '解放大道702号', '江汉区', 114.30736, 30.5903],
      ['临江大道管道工地', '临江大道96号', '武昌区', 114.31264, 30.55681],
      ['黄鹄山公园', '武珞路1号', '武昌区', 114.3102, 30.5466],
      ['南湖花园小区', '南湖大道118号', '洪山区', 114.34215, 30.49961],
      ['光谷通信产业园', '关山大道355号', '洪山区', 114.41012, 30.48651],
      ['鹦鹉洲光交站', '鹦鹉大道333号', '汉阳区', 114.26473, 30.53042],
      ['和平大道杆路整治点', '和平大道1088号', '青山区', 114.36935, 30.61213],
    ],
  },
  {
    province: '湖南省',
    city: '长沙市',
    citycode: '0731',
    rows: [
      ['湘江通信枢纽', '五一大道368号', '芙蓉区', 112.98626, 28.19578],
      ['橘洲光缆交接点', '潇湘中路120号', '岳麓区', 112.96115, 28.18542],
      ['星沙宽带机房', '开元东路88号', '长沙县', 113.08076, 28.24628],
    ],
  },
  {
    province: '四川省',
    city: '成都市',
    citycode: '028',
    rows: [
      ['锦城通信中心', '人民南路二段66号', '武侯区', 104.06476, 30.64242],
      ['天府大道光交箱', '天府大道北段1700号', '高新区', 104.06906, 30.57266],
      ['春熙路接入点', '春熙路南段8号', '锦江区', 104.08017, 30.65461],
    ],
  },
]

export const PLACES: Place[] = CITIES.flatMap(({ province, city, citycode, rows }) =>
  rows.map(([name, address, district, lng, lat]) => ({
    name,
    address,
    province,
    city,
    district,
    citycode,
    lng,
    lat,
  })),
)
