// The guide's weather line: the weather text's glyph of the "weather" icon font, and whether the
// weather invites the visitor outdoors.

const GLYPHS: Record<string, number> = {
  大暴雨: 0xe65e, 暴雨转大暴雨: 0xe65f, 多云: 0xe660, 暴雨: 0xe662, 大风: 0xe663, 大雨转暴雨: 0xe664,
  大暴雨转特大暴雨: 0xe665, 大雨: 0xe666, 大雾: 0xe667, 大雪: 0xe668, 大雪转暴雪: 0xe669, 冻雨: 0xe66a,
  雷阵雨伴有冰雹: 0xe66b, 浮尘: 0xe66c, 雷阵雨: 0xe66d, 晴天: 0xe66e, 强沙尘暴: 0xe66f, 特大暴雨: 0xe670,
  雾霾: 0xe671, 小雨: 0xe672, 小雨转中雨: 0xe674, 台风: 0xe675, 小雪: 0xe676, 雨夹雪: 0xe677,
  暴雪: 0xe678, 小雪转中雪: 0xe679, 阵雪: 0xe67a, 中雪: 0xe67b, 扬沙: 0xe67c, 中雨: 0xe67d,
  沙尘暴: 0xe67e, 中雪转大雪: 0xe67f, 中雨转大雨: 0xe680,
}

const TEXTS: Record<string, string[]> = {
  晴天: ['晴', '少云'],
  多云: ['晴间多云', '多云', '有风', '平静', '微风', '和风', '清风', '未知'],
  阴天: ['阴', '冷'],
  晴: ['热'],
  大风: ['强风', '劲风', '疾风', '大风', '烈风'],
  台风: ['风暴', '狂爆风', '飓风', '热带风暴'],
  雾霾: ['霾', '中度霾', '重度霾', '严重霾'],
  小雨: ['阵雨', '小雨', '毛毛雨', '细雨', '雨'],
  雷阵雨: ['雷阵雨', '强雷阵雨'],
  雷阵雨伴有冰雹: ['雷阵雨并伴有冰雹'],
  中雨: ['中雨'],
  大雨: ['大雨', '强阵雨'],
  暴雨: ['暴雨'],
  大暴雨: ['大暴雨'],
  特大暴雨: ['特大暴雨', '极端降雨'],
  小雨转中雨: ['小雨-中雨'],
  中雨转大雨: ['中雨-大雨'],
  大雨转暴雨: ['大雨-暴雨'],
  暴雨转大暴雨: ['暴雨-大暴雨'],
  大暴雨转特大暴雨: ['大暴雨-特大暴雨'],
  雨夹雪: ['雨雪天气', '雨夹雪', '阵雨夹雪'],
  冻雨: ['冻雨'],
  小雪: ['雪', '小雪'],
  阵雪: ['阵雪'],
  中雪: ['中雪'],
  大雪: ['大雪'],
  暴雪: ['暴雪'],
  小雪转中雪: ['小雪-中雪'],
  中雪转大雪: ['中雪-大雪'],
  大雪转暴雪: ['大雪-暴雪'],
  浮尘: ['浮尘'],
  扬沙: ['扬沙'],
  沙尘暴: ['沙尘暴'],
  强沙尘暴: ['强沙尘暴', '龙卷风'],
  大雾: ['雾', '浓雾', '强浓雾', '轻雾', '大雾', '特强浓雾'],
}

const ICON_OF = new Map(Object.entries(TEXTS).flatMap(([icon, texts]) => texts.map((t) => [t, icon] as const)))

/** The glyph of a weather text, or undefined (阴, 冷 and 热 name icons the font does not draw). */
export function getWeatherIconfont(text: unknown): string | undefined {
  const glyph = GLYPHS[ICON_OF.get(String(text ?? '')) ?? '未知']
  return glyph === undefined ? undefined : String.fromCodePoint(glyph)
}

export function getWeatherSuggest(text: unknown, temperature: unknown): boolean {
  const t = Number(temperature)
  return String(text ?? '').includes('晴') && t >= 16 && t <= 26
}

export const suggestText = (outdoors: boolean): string => (outdoors ? '推荐户外游玩、赏梨花盛开' : '推荐室内游玩、畅游云樾县')
