import Foundation
import Capacitor

/// The prepay fields of one WeChat order, as the member server signed them.
struct WechatPayOrder {
    let appId: String
    let partnerId: String
    let prepayId: String
    let packageValue: String
    let nonceStr: String
    let timeStamp: UInt32
    let sign: String
}

/// The part of the WeChat SDK the app uses. Results of payments go to `onResult` (0 paid, -2 cancelled).
protocol WechatApi: AnyObject {
    var onResult: ((Int, String) -> Void)? { get set }
    func register(appId: String, universalLink: String) -> Bool
    var isInstalled: Bool { get }
    func pay(_ order: WechatPayOrder, sent: @escaping (Bool) -> Void)
    func handle(url: URL) -> Bool
    func handle(universalLink url: URL) -> Bool
}

/// The part of the Alipay SDK the app uses. Results are dictionaries with "resultStatus" and "memo".
protocol AlipayApi: AnyObject {
    func pay(orderString: String, scheme: String, result: @escaping ([AnyHashable: Any]) -> Void)
    /// A result Alipay hands back through the app's URL scheme; false when the URL is not Alipay's.
    func handle(url: URL, result: @escaping ([AnyHashable: Any]) -> Void) -> Bool
}

enum PaymentSdks {
    /// The WeChat SDK when the host was built with it, else nil.
    static func wechat() -> WechatApi? {
        #if canImport(WechatOpenSDK) || canImport(WechatOpenSDK_XCFramework)
        return TencentWechatApi()
        #else
        CAPLog.print("WeChat SDK is not in this build: WeChat Pay reports failure")
        return nil
        #endif
    }

    /// The Alipay SDK when the host was built with it, else nil.
    static func alipay() -> AlipayApi? {
        #if canImport(AlipaySDK)
        return AlipayServiceApi()
        #else
        CAPLog.print("Alipay SDK is not in this build: Alipay reports failure")
        return nil
        #endif
    }

    /// A value the build wrote into Info.plist ("" when the build left it empty).
    static func setting(_ key: String) -> String {
        (Bundle.main.object(forInfoDictionaryKey: key) as? String)?.trimmingCharacters(in: .whitespaces) ?? ""
    }

    /// The universal link WeChat returns on; "" while the build has no host for it.
    static func wechatUniversalLink() -> String {
        let link = setting("MoorhenWechatUniversalLink")
        guard let host = URL(string: link)?.host, !host.isEmpty else { return "" }
        return link
    }
}

// The module name depends on how the SDK is packaged (framework or XCFramework pod).
#if canImport(WechatOpenSDK)
import WechatOpenSDK
#elseif canImport(WechatOpenSDK_XCFramework)
import WechatOpenSDK_XCFramework
#endif

#if canImport(WechatOpenSDK) || canImport(WechatOpenSDK_XCFramework)

/// The only class that talks to the WeChat open SDK.
final class TencentWechatApi: NSObject, WechatApi, WXApiDelegate {
    var onResult: ((Int, String) -> Void)?

    func register(appId: String, universalLink: String) -> Bool {
        WXApi.registerApp(appId, universalLink: universalLink)
    }

    var isInstalled: Bool { WXApi.isWXAppInstalled() }

    func pay(_ order: WechatPayOrder, sent: @escaping (Bool) -> Void) {
        let req = PayReq()
        req.partnerId = order.partnerId
        req.prepayId = order.prepayId
        req.package = order.packageValue
        req.nonceStr = order.nonceStr
        req.timeStamp = order.timeStamp
        req.sign = order.sign
        WXApi.send(req) { ok in sent(ok) }
    }

    func handle(url: URL) -> Bool {
        WXApi.handleOpen(url, delegate: self)
    }

    func handle(universalLink url: URL) -> Bool {
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        return WXApi.handleOpenUniversalLink(activity, delegate: self)
    }

    func onReq(_ req: BaseReq) {}

    func onResp(_ resp: BaseResp) {
        guard resp is PayResp else { return }
        onResult?(Int(resp.errCode), resp.errStr ?? "")
    }
}
#endif

#if canImport(AlipaySDK)
import AlipaySDK

/// The only class that talks to the Alipay SDK.
final class AlipayServiceApi: AlipayApi {
    func pay(orderString: String, scheme: String, result: @escaping ([AnyHashable: Any]) -> Void) {
        AlipaySDK.defaultService().payOrder(orderString, fromScheme: scheme) { answer in
            result(answer ?? [:])
        }
    }

    func handle(url: URL, result: @escaping ([AnyHashable: Any]) -> Void) -> Bool {
        guard url.host == "safepay" else { return false }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { answer in
            result(answer ?? [:])
        }
        return true
    }
}
#endif
