import { Canvas, Node, Scene, UITransform, assetManager, director } from '../engine/essentials';
import { LOAD_FAILED_TEXT, Start } from './Start';
import { AgreementButton } from './AgreementButton';
import { palette } from '../bundles/palette';
import { addClick, button, click, fill, label, node, richText, sprite, toggle, widget } from '../bundles/kit/ui';
import { START_PICTURES as P } from '../bundles/main/pictures';
import { Logger } from '../core/Logger';

const log = new Logger('startScene');
import { START_SCENE_BUTTONS as B, type StartSceneButton } from './startScene.buttons';

export const START_SCENE = 'start';

export const LOADING_TEXT = '加载中...';
export const HEALTH_ADVICE =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
export const START_BUTTON_TEXT = '开始游戏';
export const RETRY_BUTTON_TEXT = '重试';

/** The agreement line's parts; every character is full width, so each is one font size wide. */
const AGREE_LEAD = '我已阅读并同意';
const USER_AGREEMENT = '《用户协议》';
const AGREE_AND = '及';
const PRIVACY_STATEMENT = '《隐私权保护声明》';
export const AGREEMENT_LINE =
  `<color=#ffffff>${AGREE_LEAD}<color=#0fffff>${USER_AGREEMENT}</color>` +
  `${AGREE_AND}<color=#0fffff>${PRIVACY_STATEMENT}</color></color>`;

/** Layout in design units; "bottom" values are distances of a node's lower edge from the screen's bottom. */
const L = {
  logoTop: 172,
  ageTop: 28,
  ageLeft: 28,
  tipsBottom: 40,
  tipsWidth: 680,
  tipsFont: 24,
  tipsLineHeight: 34,
  agreeFont: 26,
  agreeLineHeight: 36,
  /** centre of the agreement row above the bottom */
  agreeRowY: 196,
  /** the check box picture's width, then this gap, then the text */
  checkBox: 48,
  agreeGap: 16,
  touch: 88,
  startBtnBottom: 262,
  startBtnFont: 40,
  barBottom: 300,
  loadingTextBottom: 356,
  loadingFont: 30,
  /** the error line and the retry button of a failed start-up load */
  errorBottom: 410,
  retryBottom: 470,
  retrySize: [300, 96],
  retryFont: 36,
} as const;

function buildAgreementRow(startNode: Node): Node[] {
  const f = L.agreeFont;
  const box = L.checkBox;
  const textW = (AGREE_LEAD.length + USER_AGREEMENT.length + AGREE_AND.length + PRIVACY_STATEMENT.length) * f;
  const rowLeft = -(box + L.agreeGap + textW) / 2;
  const textLeft = rowLeft + box + L.agreeGap;
  const titleX = (before: string, title: string) => textLeft + (before.length + title.length / 2) * f;
  const touchBottom = L.agreeRowY - L.touch / 2;

  const check = widget(
    toggle('Toggle', {
      frame: P.checkbox,
      checkFrame: P.checkmark,
      size: [L.touch, L.touch],
      pos: [rowLeft + box / 2, 0],
    }),
    { bottom: touchBottom },
  );
  const line = widget(
    richText('AgreementText', AGREEMENT_LINE, {
      fontSize: f,
      lineHeight: L.agreeLineHeight,
      pos: [textLeft + textW / 2, 0],
    }),
    { bottom: L.agreeRowY - L.agreeLineHeight / 2 },
  );
  const docButton = (name: string, before: string, title: string, code: StartSceneButton) =>
    widget(
      button(name, {
        size: [title.length * f, L.touch],
        pos: [titleX(before, title), 0],
        pressScale: 1,
        onClick: click(startNode, Start, 'onClickButton', code),
      }),
      { bottom: touchBottom },
    );
  return [
    check,
    line,
    docButton('UserAgreementBtn', AGREE_LEAD, USER_AGREEMENT, B.userAgreement),
    docButton('PrivacyStatementBtn', AGREE_LEAD + USER_AGREEMENT + AGREE_AND, PRIVACY_STATEMENT, B.privacyStatement),
  ];
}

export interface LaunchOptions {
  /** What must be in place before start-up runs past the gate (the browser's stand-in container). */
  readonly beforeStartUp?: () => Promise<void>;
  /**
   * Fetches start-up's code, and that of the mode (1 or 2) whose root it loads, ahead of its import:
   * 'idle' while the gate waits, 'now' without a gate; 'home' the rest of the mode's play code.
   */
  readonly fetchAhead?: (when: 'idle' | 'now' | 'home', mode: number) => void;
}

/** The launch scene: "Canvas" and under it the node carrying `Start`, with the agreement gate shown. */
export function buildStartScene(options: LaunchOptions = {}): Scene {
  const scene = new Scene(START_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(UITransform);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const root = fill(node('Start'));
  const loading = fill(
    node(
      'LoadingNode',
      { active: false },
      widget(label('LoadingText', LOADING_TEXT, { fontSize: L.loadingFont, outline: true }), {
        bottom: L.loadingTextBottom,
      }),
      widget(sprite('ProgressBg', P.progressBg), { bottom: L.barBottom }),
      widget(sprite('ProgressBar', P.progressBar, { filled: { type: 'horizontal', start: 0, range: 0 } }), {
        // centred on the bar's background
        bottom: L.barBottom + 6,
      }),
      widget(
        label('LoadError', LOAD_FAILED_TEXT, {
          fontSize: L.loadingFont,
          color: palette.gold,
          outline: true,
          active: false,
        }),
        { bottom: L.errorBottom },
      ),
      widget(
        button('RetryBtn', {
          frame: P.startButton,
          size: L.retrySize,
          active: false,
          label: RETRY_BUTTON_TEXT,
          labelOpts: {
            fontSize: L.retryFont,
            bold: true,
            outline: { color: palette.primaryEdge, width: 3 },
            pos: [0, 3],
          },
          onClick: click(root, Start, 'onClickRetry'),
        }),
        { bottom: L.retryBottom },
      ),
    ),
  );
  const auth = fill(
    node(
      'AuthNode',
      {},
      widget(
        button('StartGameBtn', {
          frame: P.startButton,
          label: START_BUTTON_TEXT,
          labelOpts: {
            fontSize: L.startBtnFont,
            bold: true,
            outline: { color: palette.primaryEdge, width: 3 },
            pos: [0, 4],
          },
          onClick: click(root, Start, 'onClickButton', B.start),
        }),
        { bottom: L.startBtnBottom },
      ),
      ...buildAgreementRow(root),
    ),
  );
  // the badge's own component answers its click
  const age = widget(button('Age', { frame: P.age }), { top: L.ageTop, left: L.ageLeft });
  age.addComponent(AgreementButton);
  addClick(age, click(age, AgreementButton, 'onClickButton'));

  root.addChild(fill(sprite('Bg', P.background)));
  root.addChild(widget(sprite('Logo', P.logo), { top: L.logoTop }));
  root.addChild(loading);
  root.addChild(auth);
  root.addChild(
    widget(
      label('Tips', HEALTH_ADVICE, {
        fontSize: L.tipsFont,
        lineHeight: L.tipsLineHeight,
        width: L.tipsWidth,
        overflow: 'resize',
        outline: { width: 1 },
      }),
      { bottom: L.tipsBottom },
    ),
  );
  root.addChild(age);
  const start = root.addComponent(Start);
  start.beforeStartUp = options.beforeStartUp ?? null;
  start.fetchAhead = options.fetchAhead ?? null;
  canvas.addChild(root);
  return scene;
}

/** Loads the bundle "main" and opens the launch scene; a failed load is logged and leaves the screen empty. */
export function openLaunchScene(options: LaunchOptions = {}): void {
  assetManager.loadBundle('main', (err, bundle) => {
    if (err || !bundle) {
      log.error('openLaunchScene: bundle "main" did not load', err);
      return;
    }
    director.registerScene(START_SCENE, () => buildStartScene(options));
    director.loadScene(START_SCENE);
  });
}
