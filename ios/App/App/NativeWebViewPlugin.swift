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

/// The live-chat page in a web view of its own, with a close button in the top right corner.
final class LiveChatViewController: UIViewController, WKNavigationDelegate {
    private let url: URL
    private let webView: WKWebView
    private let spinner = UIActivityIndicatorView(style: .large)

    /// The caller's address when it is a web address, else the configured live-chat page.
    static func address(value: String, configured: String) -> URL? {
        for candidate in [value, configured] {
            let text = candidate.trimmingCharacters(in: .whitespaces)
            if let u = URL(string: text), let scheme = u.scheme?.lowercased(), scheme == "https" || scheme == "http", u.host != nil {
                return u
            }
        }
        return nil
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
        webView.translatesAutoresizingMaskIntoConstraints = false
        view.addSubview(webView)

        let close = UIButton(type: .custom)
        close.setImage(UIImage(systemName: "xmark"), for: .normal)
        close.tintColor = .white
        close.backgroundColor = UIColor.black.withAlphaComponent(0.38)
        close.layer.cornerRadius = 18
        close.accessibilityLabel = "关闭"
        close.translatesAutoresizingMaskIntoConstraints = false
        close.addTarget(self, action: #selector(closeTapped), for: .touchUpInside)
        view.addSubview(close)

        spinner.translatesAutoresizingMaskIntoConstraints = false
        spinner.hidesWhenStopped = true
        view.addSubview(spinner)

        let safe = view.safeAreaLayoutGuide
        NSLayoutConstraint.activate([
            webView.topAnchor.constraint(equalTo: safe.topAnchor),
            webView.leadingAnchor.constraint(equalTo: view.leadingAnchor),
            webView.trailingAnchor.constraint(equalTo: view.trailingAnchor),
            webView.bottomAnchor.constraint(equalTo: view.bottomAnchor),
            close.topAnchor.constraint(equalTo: safe.topAnchor, constant: 6),
            close.trailingAnchor.constraint(equalTo: view.trailingAnchor, constant: -10),
            close.widthAnchor.constraint(equalToConstant: 36),
            close.heightAnchor.constraint(equalToConstant: 36),
            spinner.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            spinner.centerYAnchor.constraint(equalTo: view.centerYAnchor)
        ])

        spinner.startAnimating()
        webView.load(URLRequest(url: url))
    }

    override func viewDidDisappear(_ animated: Bool) {
        super.viewDidDisappear(animated)
        spinner.stopAnimating()
    }

    @objc private func closeTapped() {
        view.endEditing(true)
        dismiss(animated: true)
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        spinner.stopAnimating()
    }
}
