// Published notices. "{origin}" in a body is replaced by the stand-in's own address when it is served,
// so the pictures it draws (GET /demo-images/<name>.svg) are absolute "http" addresses.

export interface SeedNotice {
  ID: string
  Title: string
  Content: string
  CreateTime: string
  ReleaseUserName: string
  ReleaseTime: string
  /** Users who have opened the detail. */
  readBy: string[]
}

const para = (s: string) => `<p>${s}</p>`
const picture = (name: string) => `<p><img src="{origin}/demo-images/${name}.svg" alt="" width="100%"></p>`

const WRITTEN: Omit<SeedNotice, 'CreateTime' | 'ReleaseTime' | 'readBy'>[] = [
  {
    ID: 'N1001',
    Title: '关于开展冬季施工安全专项检查的通知',
    ReleaseUserName: '安全质量部',
    Content: [
      para('各参建单位：'),
      para(
        '为做好冬季施工安全工作，定于12月下旬开展冬季施工安全专项检查，重点检查高处作业、临时用电和有限空间作业。',
      ),
      picture('site_check'),
      para(
        '请各单位提前完成自查，自查表见<a href="https://example.com/winter-check.html">冬季施工自查表</a>。',
      ),
      picture('cable_pole'),
      para('检查结果将纳入月度考核。'),
    ].join(''),
  },
  {
    ID: 'N1002',
    Title: '光缆接续作业规范（2026版）发布',
    ReleaseUserName: '网络建设部',
    Content: [
      para('新版光缆接续作业规范已发布，自2027年1月1日起执行。'),
      picture('splice_box'),
      para('主要变化：接头盒封装须拍照留存，熔接损耗须逐芯记录。'),
    ].join(''),
  },
  {
    ID: 'N1003',
    Title: '元旦假期值班安排',
    ReleaseUserName: '综合办公室',
    Content: [para('元旦假期期间，各项目部须安排专人值班，值班表请于12月28日前报送。')].join(''),
  },
  {
    ID: 'N1004',
    Title: '关于规范现场照片上传的通知',
    ReleaseUserName: '网络建设部',
    Content: [
      para('现场照片须带水印上传，水印包含时间与位置信息。'),
      picture('site_check'),
      picture('splice_box'),
      para('详见<a href="https://example.com/photo-rules.html">照片上传要求</a>。'),
    ].join(''),
  },
]

/** The written notices first (newest), then a run of weekly reports, enough for a second page of 100. */
export function seedNotices(): SeedNotice[] {
  const out: SeedNotice[] = WRITTEN.map((n, i) => {
    const time = `2026-12-${String(20 - i).padStart(2, '0')} 09:00`
    return { ...n, CreateTime: time + ':00', ReleaseTime: time, readBy: i === 2 ? ['U1001'] : [] }
  })
  for (let week = 1; week <= 104; week++) {
    const day = new Date(Date.UTC(2026, 11, 14) - week * 7 * 86_400_000).toISOString().slice(0, 10)
    out.push({
      ID: `N${3000 + week}`,
      Title: `施工安全周报（第${105 - week}期）`,
      ReleaseUserName: '安全质量部',
      Content: para(`本周共检查施工现场${(week % 9) + 3}处，发现隐患${week % 4}项，均已督促整改。`),
      CreateTime: `${day} 17:00:00`,
      ReleaseTime: `${day} 17:00`,
      readBy: week % 3 === 0 ? ['U1001'] : [],
    })
  }
  return out
}
