// Starts the app when the page's early script did not run, as under a page policy that does
// not name its hash: the app's own files then still wait in the page's template.
(function () {
  if (window.wendaraEarly) return;
  var files = document.getElementById('app-files');
  if (files === null) return;
  document.head.appendChild(document.importNode(files.content, true));
})();
