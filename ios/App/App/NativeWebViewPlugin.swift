import UIKit
import WebKit
import Capacitor

/// The host's channel "com.moorhen.app/native_webView": "toNativePush" opens the live-chat screen.
@objc(NativeWebViewPlugin)
public class NativeWebViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeWebViewPlugin"
    public let jsName = "NativeWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "toNativePush", returnType: CAPPluginReturnPromise)
    ]

    static let channel = "com.moorhen.app/native_webView"

    @objc func toNativePush(_ call: CAPPluginCall) {
        let value = call.getString("value") ?? ""
        let configured = getConfig().getString("liveChatUrl") ?? ""
        guard let url = LiveChatViewController.address(value: value, configured: configured) else {
            call.reject("no live-chat address")
            return
        }
        DispatchQueue.main.async {
            guard var host = self.bridge?.viewController else {
                call.reject("no screen to show the chat on")
                return
            }
            while let shown = host.presentedViewController { host = shown }
            let chat = LiveChatViewController(url: url)
            chat.modalPresentationStyle = .fullScreen
            host.present(chat, animated: true) { call.resolve() }
        }
    }
}

/// The live-chat page in a web view of its own, with a close button in the top right corner: a spinner
/// until the page has loaded (a failed load says so, with a retry), the page's own dialogs, new-window
/// links in the chat, back through the chat's pages (a back button and the edge swipe), and links of
/// other apps (tel:, weixin:, ...) handed to the system. The page's file fields offer the camera and the
/// photo library (their usage strings are in Info.plist).
final class LiveChatViewController: UIViewController, WKNavigationDelegate, WKUIDelegate {
    /// Where a link the page follows goes.
    enum LinkTarget { case inside, system, nowhere }

    /// Schemes that never leave the chat: local content, script, and intents the page would write itself.
    static let keptIn: Set<String> = ["javascript", "file", "content", "data", "blob", "about", "intent", "android-app"]
    /// The page's own content in its frames (an empty frame, a generated picture or document).
    static let frameContent: Set<String> = ["about", "data", "blob"]
    /// The close and back buttons: Apple's smallest tap target.
    static let buttonSize: CGFloat = 44

    private let url: URL
    private let webView: WKWebView
    private let spinner = UIActivityIndicatorView(style: .large)
    private let failure = UIStackView()
    private let back = UIButton(type: .custom)
    private var canGoBackObservation: NSKeyValueObservation?

    /// The caller's address when it is a web address, else the configured live-chat page.
    static func address(value: String, configured: String) -> URL? {
        for candidate in [value, configured] {
            let text = candidate.trimmingCharacters(in: .whitespaces)
            if let u = URL(string: text), isWebAddress(u), u.host != nil {
                return u
            }
        }
        return nil
    }

    static func isWebAddress(_ url: URL) -> Bool {
        let scheme = url.scheme?.lowercased() ?? ""
        return scheme == "https" || scheme == "http"
    }

    /// http(s) pages load in the chat, and a frame's own content; other apps' links go to the system; the rest go nowhere.
    static func linkTarget(_ url: URL?, mainFrame: Bool) -> LinkTarget {
        guard let url = url, let scheme = url.scheme?.lowercased(), !scheme.isEmpty else { return .nowhere }
        if isWebAddress(url) { return .inside }
        if !mainFrame && frameContent.contains(scheme) { return .inside }
        return keptIn.contains(scheme) ? .nowhere : .system
    }

    init(url: URL) {
        self.url = url
        let config = WKWebViewConfiguration()
        config.mediaTypesRequiringUserActionForPlayback = .all
        config.defaultWebpagePreferences.allowsContentJavaScript = true
        webView = WKWebView(frame: .zero, configuration: config)
        super.init(nibName: nil, bundle: nil)
    }

    required init?(coder: NSCoder) {
        return nil
    }

    override func viewDidLoad() {
        super.viewDidLoad()
        view.backgroundColor = .white
        webView.navigationDelegate = self
        webView.uiDelegate = self
        webView.allowsBackForwardNavigationGestures = true
        webView.translatesAutoresizingMaskIntoConstraints = false
        view.addSubview(webView)

        let close = roundButton(symbol: "xmark", label: "关闭")
        close.addTarget(self, action: #selector(closeTapped), for: .touchUpInside)
        view.addSubview(close)

        // Shown while the chat has a page to go back to.
        styleRound(back, symbol: "chevron.left", label: "返回")
        back.isHidden = true
        back.addTarget(self, action: #selector(backTapped), for: .touchUpInside)
        view.addSubview(back)
        canGoBackObservation = webView.observe(\.canGoBack, options: [.initial, .new]) { [weak self] web, _ in
            self?.back.isHidden = !web.canGoBack
        }

        spinner.translatesAutoresizingMaskIntoConstraints = false
        spinner.hidesWhenStopped = true
        view.addSubview(spinner)

        let message = UILabel()
        message.text = "加载失败"
        message.textColor = .darkGray
        message.font = .systemFont(ofSize: 16)
        let retry = UIButton(type: .system)
        retry.setTitle("重试", for: .normal)
        retry.titleLabel?.font = .systemFont(ofSize: 16)
        retry.addTarget(self, action: #selector(retryTapped), for: .touchUpInside)
        failure.axis = .vertical
        failure.alignment = .center
        failure.spacing = 12
        failure.addArrangedSubview(message)
        failure.addArrangedSubview(retry)
        failure.isHidden = true
        failure.translatesAutoresizingMaskIntoConstraints = false
        view.addSubview(failure)

        let safe = view.safeAreaLayoutGuide
        let size = Self.buttonSize
        NSLayoutConstraint.activate([
            webView.topAnchor.constraint(equalTo: safe.topAnchor),
            webView.leadingAnchor.constraint(equalTo: view.leadingAnchor),
            webView.trailingAnchor.constraint(equalTo: view.trailingAnchor),
            webView.bottomAnchor.constraint(equalTo: view.bottomAnchor),
            close.topAnchor.constraint(equalTo: safe.topAnchor, constant: 4),
            close.trailingAnchor.constraint(equalTo: safe.trailingAnchor, constant: -8),
            close.widthAnchor.constraint(equalToConstant: size),
            close.heightAnchor.constraint(equalToConstant: size),
            back.topAnchor.constraint(equalTo: safe.topAnchor, constant: 4),
            back.leadingAnchor.constraint(equalTo: safe.leadingAnchor, constant: 8),
            back.widthAnchor.constraint(equalToConstant: size),
            back.heightAnchor.constraint(equalToConstant: size),
            spinner.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            spinner.centerYAnchor.constraint(equalTo: view.centerYAnchor),
            failure.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            failure.centerYAnchor.constraint(equalTo: view.centerYAnchor)
        ])

        load()
    }

    override func viewDidDisappear(_ animated: Bool) {
        super.viewDidDisappear(animated)
        spinner.stopAnimating()
    }

    private func roundButton(symbol: String, label: String) -> UIButton {
        let button = UIButton(type: .custom)
        styleRound(button, symbol: symbol, label: label)
        return button
    }

    private func styleRound(_ button: UIButton, symbol: String, label: String) {
        button.setImage(UIImage(systemName: symbol), for: .normal)
        button.tintColor = .white
        button.backgroundColor = UIColor.black.withAlphaComponent(0.38)
        button.layer.cornerRadius = Self.buttonSize / 2
        button.accessibilityLabel = label
        button.translatesAutoresizingMaskIntoConstraints = false
    }

    private func load() {
        failure.isHidden = true
        spinner.startAnimating()
        webView.load(URLRequest(url: webView.url ?? url))
    }

    /// A load that ended without the page: the spinner stops and the failure shows, unless the load was
    /// only replaced (by a newer one, or a link this screen kept from loading).
    private func loadFailed(_ error: Error) {
        spinner.stopAnimating()
        let e = error as NSError
        let replaced = (e.domain == NSURLErrorDomain && e.code == NSURLErrorCancelled) || (e.domain == "WebKitErrorDomain" && e.code == 102)
        if !replaced { failure.isHidden = false }
    }

    @objc private func closeTapped() {
        view.endEditing(true)
        dismiss(animated: true)
    }

    @objc private func backTapped() {
        if webView.canGoBack { webView.goBack() }
    }

    @objc private func retryTapped() {
        load()
    }

    /// Another app's link goes to the app that takes it; without one the chat stays as it is.
    private func openOutside(_ url: URL) {
        UIApplication.shared.open(url, options: [:], completionHandler: nil)
    }

    // MARK: navigation

    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction, decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        // A new window (no target frame) is a page of its own.
        let mainFrame = navigationAction.targetFrame?.isMainFrame ?? true
        let target = Self.linkTarget(navigationAction.request.url, mainFrame: mainFrame)
        if target == .inside {
            decisionHandler(.allow)
            return
        }
        // Another app opens only for the page itself or a tap, never for a frame on its own.
        if target == .system, let link = navigationAction.request.url, mainFrame || navigationAction.navigationType == .linkActivated {
            openOutside(link)
        }
        decisionHandler(.cancel)
    }

    func webView(_ webView: WKWebView, didStartProvisionalNavigation navigation: WKNavigation!) {
        failure.isHidden = true
        spinner.startAnimating()
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        spinner.stopAnimating()
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        loadFailed(error)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        loadFailed(error)
    }

    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        load()
    }

    // MARK: the page's windows and dialogs

    /// A link or script that opens a new window: a web page opens in the chat itself, others as any link.
    func webView(_ webView: WKWebView, createWebViewWith configuration: WKWebViewConfiguration, for navigationAction: WKNavigationAction, windowFeatures: WKWindowFeatures) -> WKWebView? {
        if navigationAction.targetFrame == nil, let link = navigationAction.request.url, Self.linkTarget(link, mainFrame: true) == .inside {
            webView.load(navigationAction.request)
        }
        return nil
    }

    /// The page's dialogs, shown while this screen is on top; otherwise answered at once as dismissed.
    private func showDialog(_ alert: UIAlertController, otherwise dismissed: () -> Void) {
        guard viewIfLoaded?.window != nil, presentedViewController == nil, !isBeingDismissed else {
            dismissed()
            return
        }
        present(alert, animated: true)
    }

    func webView(_ webView: WKWebView, runJavaScriptAlertPanelWithMessage message: String, initiatedByFrame frame: WKFrameInfo, completionHandler: @escaping () -> Void) {
        let alert = UIAlertController(title: nil, message: message, preferredStyle: .alert)
        alert.addAction(UIAlertAction(title: "确定", style: .default) { _ in completionHandler() })
        showDialog(alert, otherwise: { completionHandler() })
    }

    func webView(_ webView: WKWebView, runJavaScriptConfirmPanelWithMessage message: String, initiatedByFrame frame: WKFrameInfo, completionHandler: @escaping (Bool) -> Void) {
        let alert = UIAlertController(title: nil, message: message, preferredStyle: .alert)
        alert.addAction(UIAlertAction(title: "取消", style: .cancel) { _ in completionHandler(false) })
        alert.addAction(UIAlertAction(title: "确定", style: .default) { _ in completionHandler(true) })
        showDialog(alert, otherwise: { completionHandler(false) })
    }

    func webView(_ webView: WKWebView, runJavaScriptTextInputPanelWithPrompt prompt: String, defaultText: String?, initiatedByFrame frame: WKFrameInfo, completionHandler: @escaping (String?) -> Void) {
        let alert = UIAlertController(title: nil, message: prompt, preferredStyle: .alert)
        alert.addTextField { field in field.text = defaultText }
        alert.addAction(UIAlertAction(title: "取消", style: .cancel) { _ in completionHandler(nil) })
        alert.addAction(UIAlertAction(title: "确定", style: .default) { [weak alert] _ in completionHandler(alert?.textFields?.first?.text ?? "") })
        showDialog(alert, otherwise: { completionHandler(nil) })
    }
}
