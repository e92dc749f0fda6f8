// The Douyin authorisation tip: a full-screen picture whose text tells how to allow the profile.
import { PictureBook } from '../kit/PictureBook';
import { fillRound, strokeRound, text } from '../kit/draw';
import { palette } from '../palette';

export const DOUYIN_AUTH_TIPS = 'douyin_auth_tips';
/** The tip's dark layer, stretched over the whole screen. */
export const DOUYIN_AUTH_SCRIM = 'douyin_auth_scrim';

export const authTipPictures = new PictureBook('prefabs');

authTipPictures.register(DOUYIN_AUTH_SCRIM, {
  size: [8, 8],
  paint(ctx, w, h) {
    ctx.fillStyle = 'rgba(0,0,0,0.72)';
    ctx.fillRect(0, 0, w, h);
  },
});

authTipPictures.register(DOUYIN_AUTH_TIPS, {
  size: [750, 1334],
  // transparent but for its marks: the tip's scrim dims the whole screen under it
  paint(ctx, w) {
    // a finger to the "…" menu at the top right, where the container keeps its settings
    strokeRound(ctx, w - 200, 40, 170, 64, 32, '#ffffff', 4);
    text(ctx, '···', w - 115, 72, { size: 44, bold: true, color: '#ffffff' });
    ctx.strokeStyle = palette.gold;
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.moveTo(w - 120, 120);
    ctx.lineTo(w - 220, 300);
    ctx.stroke();
    fillRound(ctx, 75, 320, w - 150, 420, 36, '#ffffff');
    const lines = [
      '排行榜需要显示你的昵称和头像',
      '请点击右上角「···」',
      '进入「设置」',
      '打开「用户信息」授权',
      '点击任意处关闭',
    ];
    lines.forEach((line, i) =>
      text(ctx, line, w / 2, 380 + i * 74, {
        size: i === 4 ? 28 : 34,
        bold: i < 4,
        color: i === 4 ? '#888888' : '#333333',
      }),
    );
  },
});
