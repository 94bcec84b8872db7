// What the web benchmarks look for in the page, by what a person sees there: an element
// counts when it is on screen and nothing covers its middle (the stack screens a tab
// left stay mounted underneath the one shown), a picture when it is also loaded and
// decoded. `installProbes` runs in the page from its first script on (page.addInitScript)
// and leaves `window.__probes`; it must stay self-contained, as it is sent as source.

function installProbes() {
  const BANNER_LABEL = 'Ưu đãi nổi bật';

  /** An open modal dialog that `element` is not part of: what lies under it is drawn, just covered. */
  const underOpenDialog = (element) =>
    Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).some(
      (dialog) => !dialog.contains(element) && dialog.getBoundingClientRect().height > 0,
    );

  /**
   * On screen and uncovered at its middle; `frame` is how many levels up a hit may land.
   * `evenUnderDialog` also takes an element that only an open dialog covers (the referral
   * prompt of a first launch lies over the home tab it opened on).
   */
  const seen = (element, frame = 0, evenUnderDialog = false) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (element.checkVisibility && !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    let owner = element;
    for (let level = 0; level < frame && owner.parentElement; level++) owner = owner.parentElement;
    return (hit !== null && owner.contains(hit)) || (evenUnderDialog && underOpenDialog(element));
  };

  /** A picture loaded and decoded, from the backend (not one of the app's own stand-ins). */
  const pictureDrawn = (img) =>
    img.complete && img.naturalWidth > 0 && !new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/assets/');

  const named = (selector, name) =>
    Array.from(document.querySelectorAll(selector)).filter(
      (element) => (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent).trim() === name,
    );
  const seenNamed = (selector, name, frame) => named(selector, name).some((element) => seen(element, frame));
  const seenText = (text) =>
    Array.from(document.querySelectorAll('div, span')).some(
      (element) => element.childElementCount === 0 && element.textContent.trim() === text && seen(element),
    );

  /** The home tab's banner, the one shown. */
  const shownBanner = () => Array.from(document.querySelectorAll(`[aria-label="${BANNER_LABEL}"]`)).find((element) => seen(element, 0, true));

  /** The banner's picture in view (the carousel keeps its other slides beside it). */
  const bannerPicture = (banner) => {
    const frame = banner.getBoundingClientRect();
    return Array.from(banner.querySelectorAll('img')).find((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.left < frame.right - 1 && box.right > frame.left + 1;
    });
  };

  /** The dashboard's first row of shortcuts under its first heading: buttons with a picture, on one line. */
  const firstShortcutRow = (banner) => {
    const screen = banner.parentElement;
    const heading = Array.from(screen.querySelectorAll('[role="heading"]')).find((element) => seen(element, 0, true));
    if (!heading) return [];
    const below = heading.getBoundingClientRect().bottom;
    const shortcuts = Array.from(screen.querySelectorAll('[role="button"]')).filter(
      (button) => button.querySelector('img') && button.getBoundingClientRect().top >= below - 1 && button.getBoundingClientRect().height > 0,
    );
    if (shortcuts.length === 0) return [];
    const top = Math.min(...shortcuts.map((button) => button.getBoundingClientRect().top));
    return shortcuts.filter((button) => Math.abs(button.getBoundingClientRect().top - top) < 2);
  };

  // Looked for on every frame until found: the checks that need no layout come first, so
  // the probe forces none (and takes next to no time from the page) until they hold.
  const home = {
    banner() {
      const candidates = Array.from(document.querySelectorAll(`[aria-label="${BANNER_LABEL}"]`));
      if (!candidates.some((banner) => Array.from(banner.querySelectorAll('img')).some(pictureDrawn))) return false;
      const banner = shownBanner();
      const picture = banner && bannerPicture(banner);
      return Boolean(picture && pictureDrawn(picture));
    },
    shortcuts() {
      const candidates = Array.from(document.querySelectorAll(`[aria-label="${BANNER_LABEL}"]`));
      const ready = candidates.some(
        (banner) =>
          banner.parentElement.querySelector('[role="heading"]') &&
          Array.from(banner.parentElement.querySelectorAll('[role="button"] img')).some(pictureDrawn),
      );
      if (!ready) return false;
      const banner = shownBanner();
      if (!banner) return false;
      const row = firstShortcutRow(banner);
      return row.length > 0 && row.every((button) => pictureDrawn(button.querySelector('img')) && seen(button, 0, true));
    },
  };

  /** Each tab's first row of real content, or its empty or error state. */
  const LOADING_ERROR = 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!';
  const tabContent = {
    'Trang chủ': () => home.banner() && home.shortcuts(),
    'Tìm phòng': () => seenNamed('[role="heading"]', 'Tìm phòng theo khu vực') && seenNamed('[role="button"]', 'Áp dụng'),
    'Thông báo': () =>
      Array.from(document.querySelectorAll('[aria-label^="Mở thông báo "]')).some((row) => seen(row)) ||
      seenText('Hiện chưa có thông báo nào!') ||
      seenText(LOADING_ERROR),
    // the field's floating label lies over the input's middle
    'Nhắn tin': () => seenNamed('input', 'Tên của bạn', 3),
    'Tài khoản': () => seenNamed('[aria-label]', 'Đăng ký / Đăng nhập') && seenText('Chính sách quy định'),
  };

  /**
   * Calls `done(at)` once `isShown()` holds, with `at` the start of the frame after the one
   * that first showed it (the frame that drew it has then been handed to the screen).
   */
  const whenShown = (isShown, done) => {
    const look = () => {
      if (isShown()) requestAnimationFrame((at) => done(at));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  window.__probes = { seen, home, tabContent, whenShown, shownBanner, bannerPicture, firstShortcutRow };
}

/**
 * Runs in the page from its first script on: the moments the home tab's banner picture
 * and its first row of shortcut pictures are drawn, and every Largest Contentful Paint
 * candidate (the last one before any input is the page's LCP).
 */
function watchHomeContent() {
  window.__home = {};
  window.__lcp = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const what = element
        ? `${element.tagName.toLowerCase()}${entry.url ? ` ${new URL(entry.url).pathname.split('/').pop()}` : ` "${element.textContent.slice(0, 40)}"`}`
        : entry.url;
      window.__lcp = { at: entry.startTime, size: entry.size, what };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const start = () => {
    const { home, whenShown } = window.__probes;
    whenShown(home.banner, (at) => (window.__home.banner = at));
    whenShown(home.shortcuts, (at) => (window.__home.shortcuts = at));
  };
  if (window.__probes) start();
  else requestAnimationFrame(start);
}

module.exports = { installProbes, watchHomeContent };
