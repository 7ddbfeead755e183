import UIKit
import Capacitor

/// The bridge of the app, with the app's own plugins, which live in this target.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(WechatPayPlugin())
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(NativeWebViewPlugin())
    }
}
