// The reference page's controls that the package draws without a name or out of keyboard reach,
// mended as they appear: the body editor, the scrolling examples and the dialog's buttons.
(function () {
  'use strict';
  function mend() {
    document.querySelectorAll('textarea.body-param__text:not([aria-label])').forEach(function (editor) {
      editor.setAttribute('aria-label', 'Request body');
    });
    document.querySelectorAll('pre.microlight:not([tabindex])').forEach(function (block) {
      block.setAttribute('tabindex', '0');
    });
    document.querySelectorAll('button.close-modal:not([aria-label])').forEach(function (button) {
      button.setAttribute('aria-label', 'Close dialog');
    });
    document.querySelectorAll('button.modal-btn[aria-label]').forEach(function (button) {
      if (button.textContent && button.getAttribute('aria-label') !== button.textContent.trim()) button.setAttribute('aria-label', button.textContent.trim());
    });
  }
  new MutationObserver(mend).observe(document.documentElement, { childList: true, subtree: true });
})();
