package id.kelmira.app;

import android.content.res.Configuration;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The web view follows the system font size; the layouts hold between these bounds.
    private static final float MIN_TEXT_SCALE = 0.9f;
    private static final float MAX_TEXT_SCALE = 1.3f;

    @Override
    public void onResume() {
        super.onResume();
        applyTextZoom(getResources().getConfiguration());
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        applyTextZoom(newConfig);
    }

    private void applyTextZoom(Configuration config) {
        if (getBridge() == null) return;
        WebView webView = getBridge().getWebView();
        if (webView == null) return;
        float scale = Math.max(MIN_TEXT_SCALE, Math.min(MAX_TEXT_SCALE, config.fontScale));
        webView.getSettings().setTextZoom(Math.round(scale * 100));
    }
}
