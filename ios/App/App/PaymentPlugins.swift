import Foundation
import Capacitor

/// WeChat Pay: register, pay, and results on "payResult" ({errCode, errStr}).
@objc(WechatPayPlugin)
public class WechatPayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WechatPayPlugin"
    public let jsName = "WechatPay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "register", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    static let failed = -1
    private var api: WechatApi?
    private var registeredAppId = ""

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openedUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    @objc func register(_ call: CAPPluginCall) {
        let appId = call.getString("appId") ?? ""
        DispatchQueue.main.async {
            if self.open(appId: appId) == nil {
                call.reject("WeChat SDK unavailable")
            } else {
                call.resolve()
            }
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        // The outcome always comes as an event, as it does from the WeChat app.
        call.resolve()
        guard let order = Self.order(from: call) else {
            emit(Self.failed, "支付信息不完整")
            return
        }
        DispatchQueue.main.async {
            guard let wechat = self.open(appId: order.appId) else {
                self.emit(Self.failed, "微信支付不可用")
                return
            }
            guard wechat.isInstalled else {
                self.emit(Self.failed, "未安装微信")
                return
            }
            wechat.pay(order) { sent in
                if !sent { self.emit(Self.failed, "支付失败") }
            }
        }
    }

    /// The order the web layer sent, or nil when a field is missing or the timestamp is not whole seconds.
    static func order(from call: CAPPluginCall) -> WechatPayOrder? {
        let text = { (key: String) in call.getString(key) ?? "" }
        guard let stamp = call.options["timeStamp"] as? NSNumber,
              stamp.doubleValue == stamp.doubleValue.rounded(),
              stamp.doubleValue >= 0, stamp.doubleValue <= Double(UInt32.max) else { return nil }
        let order = WechatPayOrder(appId: text("appId"), partnerId: text("partnerId"), prepayId: text("prepayId"),
                                   packageValue: text("packageValue"), nonceStr: text("nonceStr"),
                                   timeStamp: UInt32(stamp.doubleValue), sign: text("sign"))
        let fields = [order.appId, order.partnerId, order.prepayId, order.packageValue, order.nonceStr, order.sign]
        return fields.contains(where: { $0.isEmpty }) ? nil : order
    }

    private func open(appId: String) -> WechatApi? {
        if appId.isEmpty { return nil }
        if let api = api, registeredAppId == appId { return api }
        guard let wechat = PaymentSdks.wechat() else { return nil }
        wechat.onResult = { [weak self] code, text in self?.emit(code, text) }
        guard wechat.register(appId: appId, universalLink: PaymentSdks.wechatUniversalLink()) else { return nil }
        api = wechat
        registeredAppId = appId
        return wechat
    }

    @objc private func openedURL(_ note: Notification) {
        guard let url = (note.object as? [String: Any])?["url"] as? URL else { return }
        DispatchQueue.main.async { _ = self.api?.handle(url: url) }
    }

    @objc private func openedUniversalLink(_ note: Notification) {
        guard let url = (note.object as? [String: Any])?["url"] as? URL else { return }
        DispatchQueue.main.async { _ = self.api?.handle(universalLink: url) }
    }

    private func emit(_ errCode: Int, _ errStr: String) {
        notifyListeners("payResult", data: ["errCode": errCode, "errStr": errStr])
    }
}

/// Alipay: pay a signed order string; results on "payResult" ({bridgeId, resultStatus, memo}).
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    static let failed = "4000"
    private let api = PaymentSdks.alipay()
    /// The bridge whose payment is with Alipay; a result coming back through the URL scheme is its.
    private var payingBridge = 0

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func pay(_ call: CAPPluginCall) {
        let bridgeId = call.getInt("bridgeId") ?? 0
        let orderString = call.getString("orderString") ?? ""
        // The outcome always comes as an event. The iOS SDK shows its own loading indicator.
        call.resolve()
        let scheme = PaymentSdks.setting("MoorhenAlipayURLScheme")
        guard !orderString.isEmpty, !scheme.isEmpty else {
            emit(bridgeId, [:], fallback: "支付信息不完整")
            return
        }
        guard let alipay = api else {
            emit(bridgeId, [:], fallback: "支付宝不可用")
            return
        }
        DispatchQueue.main.async {
            self.payingBridge = bridgeId
            alipay.pay(orderString: orderString, scheme: scheme) { [weak self] answer in
                self?.finish(answer)
            }
        }
    }

    @objc private func openedURL(_ note: Notification) {
        guard let url = (note.object as? [String: Any])?["url"] as? URL, let alipay = api else { return }
        DispatchQueue.main.async {
            _ = alipay.handle(url: url) { [weak self] answer in self?.finish(answer) }
        }
    }

    /// One answer per payment: the SDK may answer both by its callback and by the URL.
    private func finish(_ answer: [AnyHashable: Any]) {
        let bridge = payingBridge
        guard bridge != 0 else { return }
        payingBridge = 0
        emit(bridge, answer, fallback: "支付失败")
    }

    private func emit(_ bridgeId: Int, _ answer: [AnyHashable: Any], fallback: String) {
        let status = "\(answer["resultStatus"] ?? "")"
        let memo = answer["memo"] as? String ?? ""
        notifyListeners("payResult", data: [
            "bridgeId": bridgeId,
            "resultStatus": status.isEmpty ? Self.failed : status,
            "memo": status.isEmpty ? fallback : memo
        ])
    }
}
